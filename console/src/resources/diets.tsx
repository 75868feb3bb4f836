/*
 * Lists, creates and edits diet programmes and the weekly menus that belong to them. A week points
 * to its programme by programmeId, which the week list, its filter, its form and its page title
 * each turn into the programme's name. The week form also feeds the HTML being typed to a preview
 * beside the field, straight from the form's state and before anything is saved.
 */
import { Box, Typography } from '@mui/material';
import {
  Create,
  FormDataConsumer,
  NumberField,
  ReferenceField,
  ReferenceInput,
  required,
  SelectInput,
  TextField,
  TextInput,
  useGetOne,
  useRecordContext,
} from 'react-admin';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { ContentList, contentSearch } from '../parts/ContentList';
import { DietPreview } from '../parts/DietPreview';
import { MediaInput } from '../parts/MediaInput';
import { MoveButtons } from '../parts/MoveButtons';
import { RowLink } from '../parts/RowLink';

/**
 * The number of weeks is read from the programme's own record, so the list makes no request for
 * the weeks themselves.
 */
export const ProgrammeList = () => (
  <ContentList>
    <RowLink source="name" label="Namn" />
    <NumberField source="weeks" label="Veckomenyer" sortable={false} />
    <MoveButtons label="Ordning" />
  </ContentList>
);

/**
 * Shared by the create and edit pages; a programme cannot be saved without both a name and a
 * picture.
 */
const ProgrammeForm = () => (
  <ConsoleForm>
    <TextInput source="name" label="Namn" validate={required()} fullWidth />
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
  </ConsoleForm>
);
export const ProgrammeCreate = () => (
  <Create redirect="list">
    <ProgrammeForm />
  </Create>
);
export const ProgrammeEdit = () => (
  <ConsoleEdit>
    <ProgrammeForm />
  </ConsoleEdit>
);

/**
 * The source is the key sent in the list's filter, and the value is the chosen programme's id. The
 * element sits in an array, so it needs a key.
 */
const weekFilters = [
  contentSearch,
  <ReferenceInput key="p" source="programmeId" reference="diet-programmes">
    <SelectInput label="Kostprogram" optionText="name" />
  </ReferenceInput>,
];

/**
 * ReferenceField turns programmeId into a name. Its own link is off, so RowLink gives the row a
 * single link, the one to the week.
 */
export const WeekList = () => (
  <ContentList filters={weekFilters}>
    <RowLink source="title" label="Titel" />
    <ReferenceField source="programmeId" reference="diet-programmes" label="Kostprogram" sortable={false} link={false}>
      <TextField source="name" />
    </ReferenceField>
    <MoveButtons label="Ordning" />
  </ContentList>
);

/** The page's HTML as text beside the page itself, drawn as the app draws it while it is typed. */
const WeekForm = () => (
  <ConsoleForm>
    <TextInput source="title" label="Titel" validate={required()} fullWidth />
    <ReferenceInput source="programmeId" reference="diet-programmes">
      <SelectInput label="Kostprogram" optionText="name" validate={required()} />
    </ReferenceInput>
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <MediaInput source="video" label="Video (valfri)" kind="video" />
    <Box sx={{ display: 'flex', gap: 3, width: '100%', flexWrap: 'wrap' }}>
      <Box sx={{ flex: 1, minWidth: 320 }}>
        <TextInput source="body" label="Sidan (HTML)" multiline minRows={16} fullWidth />
      </Box>
      <Box>
        <Typography variant="subtitle2" gutterBottom>
          Så ser sidan ut i appen
        </Typography>
        <FormDataConsumer>
          {({ formData }) => <DietPreview body={typeof formData.body === 'string' ? formData.body : ''} />}
        </FormDataConsumer>
      </Box>
    </Box>
  </ConsoleForm>
);
/**
 * The form starts without a body here, and the preview then gets an empty string, as its check
 * lets only strings through.
 */
export const WeekCreate = () => (
  <Create redirect="list">
    <WeekForm />
  </Create>
);
/** A weekly menu's title names its programme too: "Vecka 1" is in every programme. */
function WeekTitle() {
  const record = useRecordContext();
  // The record is undefined until it has loaded, so the id can be missing on the first draws.
  const programmeId = record?.programmeId as string | undefined;
  // The hook has to run on every draw, so it stands before the early return below. While there is
  // no id, enabled holds the request back, and the fallback id is there only to satisfy the type.
  const { data: programme } = useGetOne('diet-programmes', { id: programmeId ?? '' }, { enabled: !!programmeId });
  if (!record) return null;
  const name = typeof programme?.name === 'string' ? programme.name : '';
  // The title is shown alone until the programme has come, or if it cannot be fetched. With the
  // title "Vecka 1" and a programme named "Grund" it becomes "Vecka 1 – Grund".
  return <>{name ? `${String(record.title)} – ${name}` : String(record.title)}</>;
}

/**
 * WeekTitle is passed as an element and takes its record from the context the edit page sets up
 * around its title.
 */
export const WeekEdit = () => (
  <ConsoleEdit title={<WeekTitle />}>
    <WeekForm />
  </ConsoleEdit>
);
