import { Box, Typography } from '@mui/material';
import {
  Datagrid,
  DateField,
  FunctionField,
  List,
  SelectField,
  SelectInput,
  TextField,
  TextInput,
  useRecordContext,
} from 'react-admin';
import { RESOURCE_NAMES, resourceName } from '../resourceNames';

const ACTIONS = [
  { id: 'create', name: 'skapade' },
  { id: 'update', name: 'ändrade' },
  { id: 'delete', name: 'tog bort' },
  { id: 'reorder', name: 'flyttade' },
];

const Json = ({ value }: { value: unknown }) => (
  <Box component="pre" sx={{ m: 0, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
    {value === null || value === undefined ? '–' : JSON.stringify(value, null, 2)}
  </Box>
);

/** Before and after, side by side. */
function Change() {
  const record = useRecordContext();
  if (!record) return null;
  return (
    <Box sx={{ display: 'flex', gap: 4 }}>
      <Box sx={{ flex: 1 }}>
        <Typography variant="subtitle2">Före</Typography>
        <Json value={record.before} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="subtitle2">Efter</Typography>
        <Json value={record.after} />
      </Box>
    </Box>
  );
}

const filters = [
  <TextInput key="s" source="staff_email" label="Vem (e-postadress)" alwaysOn />,
  <SelectInput
    key="r"
    source="resource"
    label="Vad"
    emptyText="Allt"
    choices={Object.entries(RESOURCE_NAMES)
      .filter(([id]) => id !== 'audit' && id !== 'members')
      .map(([id, name]) => ({ id, name }))}
    alwaysOn
  />,
];

export const AuditList = () => (
  <List filters={filters} perPage={25} exporter={false} sort={{ field: 'id', order: 'DESC' }}>
    <Datagrid expand={<Change />} bulkActionButtons={false} rowClick="expand">
      <DateField source="at" label="När" showTime sortable={false} />
      <TextField source="staff_email" label="Vem" sortable={false} />
      <SelectField source="action" label="Gjorde" choices={ACTIONS} sortable={false} />
      <FunctionField
        source="resource"
        label="Vad"
        sortable={false}
        render={(record: { resource: string }) => resourceName(record.resource)}
      />
      <TextField source="record_key" label="Id" sortable={false} />
    </Datagrid>
  </List>
);
