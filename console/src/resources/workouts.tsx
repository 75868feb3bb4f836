import {
  CheckboxGroupInput,
  Create,
  Edit,
  FormDataConsumer,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { MediaInput } from '../parts/MediaInput';
import { ContentList, contentSearch } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';

export const MODES = ['Video', 'Timer', 'Test', 'Simple', 'Empty'].map((id) => ({ id, name: id }));
const LEVELS = [
  { id: '6', name: 'Blå (6)' },
  { id: '7', name: 'Grön (7)' },
  { id: '8', name: 'Röd (8)' },
  { id: '9', name: 'Svart (9)' },
];

const filters = [
  contentSearch,
  <ReferenceInput key="c" source="categoryId" reference="categories" perPage={1000}>
    <SelectInput label="Kategori" optionText="name" />
  </ReferenceInput>,
  <SelectInput key="m" source="mode" label="Passtyp" choices={MODES} />,
];

export const WorkoutList = () => (
  <ContentList filters={filters}>
    <TextField source="title" label="Titel" sortable={false} />
    <ReferenceField source="categoryId" reference="categories" label="Kategori" sortable={false}>
      <TextField source="name" />
    </ReferenceField>
    <TextField source="mode" label="Passtyp" sortable={false} />
    <TextField source="stopLimit" label="Stoppgräns (s)" sortable={false} emptyText="–" />
    <MoveButtons />
  </ContentList>
);

/** Only a video workout has a video; only a timer workout has a stop limit: the form offers what the mode uses. */
const WorkoutForm = () => (
  <SimpleForm defaultValues={{ howToVideo: '/sites/default/files/content/instructions.mp4', levels: [] }}>
    <TextInput source="title" label="Titel" validate={required()} fullWidth />
    <ReferenceInput source="categoryId" reference="categories" perPage={1000}>
      <SelectInput label="Kategori" optionText="name" validate={required()} />
    </ReferenceInput>
    <SelectInput source="mode" label="Passtyp" choices={MODES} validate={required()} />
    <FormDataConsumer>
      {({ formData }) =>
        formData.mode === 'Timer' ? (
          <NumberInput source="stopLimit" label="Stoppgräns i sekunder (tomt: ingen)" min={1} step={1} />
        ) : formData.mode === 'Video' ? (
          <>
            <MediaInput source="video" label="Video" kind="video" validate={required()} />
            <MediaInput source="videoImage" label="Bild bakom START" kind="picture" />
          </>
        ) : null
      }
    </FormDataConsumer>
    <TextInput source="description" label="Beskrivning" multiline fullWidth />
    <CheckboxGroupInput source="levels" label="Svårighetsgrad" choices={LEVELS} />
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <MediaInput source="howToVideo" label="Instruktionsvideo (SÅ GÖR DU)" kind="video" validate={required()} />
  </SimpleForm>
);

export const WorkoutCreate = () => (
  <Create redirect="list">
    <WorkoutForm />
  </Create>
);
export const WorkoutEdit = () => (
  <Edit mutationMode="pessimistic">
    <WorkoutForm />
  </Edit>
);
