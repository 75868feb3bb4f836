import { Box, Typography } from '@mui/material';
import {
  Create,
  Edit,
  FormDataConsumer,
  NumberField,
  ReferenceField,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { DietPreview } from '../parts/DietPreview';
import { MediaInput } from '../parts/MediaInput';
import { ContentList, contentSearch } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';

export const ProgrammeList = () => (
  <ContentList>
    <TextField source="name" label="Namn" sortable={false} />
    <NumberField source="weeks" label="Veckomenyer" sortable={false} />
    <MoveButtons />
  </ContentList>
);

const ProgrammeForm = () => (
  <SimpleForm>
    <TextInput source="name" label="Namn" validate={required()} fullWidth />
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
  </SimpleForm>
);
export const ProgrammeCreate = () => (
  <Create redirect="list">
    <ProgrammeForm />
  </Create>
);
export const ProgrammeEdit = () => (
  <Edit mutationMode="pessimistic">
    <ProgrammeForm />
  </Edit>
);

const weekFilters = [
  contentSearch,
  <ReferenceInput key="p" source="programmeId" reference="diet-programmes">
    <SelectInput label="Kostprogram" optionText="name" />
  </ReferenceInput>,
];

export const WeekList = () => (
  <ContentList filters={weekFilters}>
    <TextField source="title" label="Titel" sortable={false} />
    <ReferenceField source="programmeId" reference="diet-programmes" label="Kostprogram" sortable={false}>
      <TextField source="name" />
    </ReferenceField>
    <MoveButtons />
  </ContentList>
);

/** The page's HTML as text beside the page itself, drawn as the app draws it while it is typed. */
const WeekForm = () => (
  <SimpleForm>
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
  </SimpleForm>
);
export const WeekCreate = () => (
  <Create redirect="list">
    <WeekForm />
  </Create>
);
export const WeekEdit = () => (
  <Edit mutationMode="pessimistic">
    <WeekForm />
  </Edit>
);
