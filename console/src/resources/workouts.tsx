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
import { LEVELS, WORKOUT_MODES, type Level } from '@lumora/contract';
import { MediaInput } from '../parts/MediaInput';
import { ContentList, contentSearch } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';

const MODE_CHOICES = WORKOUT_MODES.map((id) => ({ id, name: id }));
const LEVEL_COLOURS: Record<Level, string> = { '6': 'Blå', '7': 'Grön', '8': 'Röd', '9': 'Svart' };
const LEVEL_CHOICES = LEVELS.map((id) => ({ id, name: `${LEVEL_COLOURS[id]} (${id})` }));

const filters = [
  contentSearch,
  <ReferenceInput key="c" source="categoryId" reference="categories" perPage={1000}>
    <SelectInput label="Kategori" optionText="name" />
  </ReferenceInput>,
  <SelectInput key="m" source="mode" label="Passtyp" choices={MODE_CHOICES} />,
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
    <SelectInput source="mode" label="Passtyp" choices={MODE_CHOICES} validate={required()} />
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
    <CheckboxGroupInput source="levels" label="Svårighetsgrad" choices={LEVEL_CHOICES} />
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
