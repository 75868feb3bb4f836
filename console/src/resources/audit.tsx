/*
 * Draws the audit log as a read-only list, where a row opens in place to show what its entry
 * changed. The list's filters go to the data provider as request parameters, and the rows that
 * come back get Swedish names for their action and resource. An opened row reads its own entry
 * from the record context and lets fieldChanges work out the differing fields from the before and
 * after values.
 */
import { Box, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import {
  Datagrid,
  DateField,
  DateInput,
  FunctionField,
  List,
  SelectField,
  SelectInput,
  TextField,
  TextInput,
  useRecordContext,
} from 'react-admin';
import { fieldChanges, recordTitle } from '../auditChanges';
import { RESOURCE_NAMES, resourceName } from '../resourceNames';

/**
 * The ids are the action values stored in the log: an entry with "update" reads "ändrade". A new
 * kind of action needs a line here to be shown by name.
 */
const ACTIONS = [
  { id: 'create', name: 'skapade' },
  { id: 'update', name: 'ändrade' },
  { id: 'delete', name: 'tog bort' },
  { id: 'reorder', name: 'flyttade' },
  { id: 'sign_in', name: 'Inloggning' },
  { id: 'sign_in_failed', name: 'Misslyckad inloggning' },
  { id: 'import', name: 'importerade' },
];

/**
 * Before and after stay unknown on purpose of typing: nothing here reads their fields directly,
 * they are only handed to fieldChanges and recordTitle.
 */
type Entry = { before: unknown; after: unknown; resource: string; record_key: string };

/** Only what the entry changed, each field before and after. */
function Change() {
  // Datagrid puts the expanded row's entry in the record context, which is why Change takes no
  // props.
  const record = useRecordContext<Entry & { id: number }>();
  if (!record) return null;
  const changes = fieldChanges(record.before, record.after);
  // An entry without differing fields gets a sentence in place of a table with headers and no
  // rows.
  if (changes.length === 0) return <Box sx={{ p: 1 }}>Inga fält ändrades.</Box>;
  return (
    <Table size="small" aria-label="Ändrade fält">
      <TableHead>
        <TableRow>
          <TableCell>Fält</TableCell>
          <TableCell>Före</TableCell>
          <TableCell>Efter</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {changes.map((change) => (
          <TableRow key={change.field}>
            <TableCell>{change.field}</TableCell>
            <TableCell sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              <Box component="del" sx={{ bgcolor: '#fde7ea', color: '#6b0012' }}>
                {change.before}
              </Box>
            </TableCell>
            <TableCell sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              <Box component="ins" sx={{ bgcolor: '#e3f4e6', color: '#0b4a1b', textDecoration: 'none' }}>
                {change.after}
              </Box>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Each source becomes a key in the request's filter, so "from" and "to" are names the server must
 * know and not columns of the row. The choice "Pass" sends "workouts". The two kinds left out of
 * the choices still get their Swedish name in the column, since that goes through resourceName.
 */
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
  <DateInput key="f" source="from" label="Från och med" alwaysOn />,
  <DateInput key="t" source="to" label="Till och med" alwaysOn />,
];

/**
 * Sorting is fixed to falling id, as the columns turn their own sorting off. A click on a row
 * expands it and never leaves the list. The title falls back to a dash with ||, so an empty title
 * gets the dash as well as a missing one.
 */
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
        render={(record: Entry) => resourceName(record.resource)}
      />
      <FunctionField
        label="Titel"
        sortable={false}
        render={(record: Entry) => recordTitle(record.before, record.after) || '–'}
      />
      <TextField source="record_key" label="Id" sortable={false} />
    </Datagrid>
  </List>
);
