import {
  BooleanField,
  BooleanInput,
  Create,
  Edit,
  NumberField,
  ReferenceField,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { MediaInput } from '../parts/MediaInput';
import { ContentList } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';

export const CategoryList = () => (
  <ContentList>
    <TextField source="name" label="Namn" sortable={false} />
    <ReferenceField source="parentId" reference="categories" label="Överkategori" sortable={false} emptyText="–">
      <TextField source="name" />
    </ReferenceField>
    <NumberField source="level" label="Nivå" sortable={false} />
    <NumberField source="workoutCount" label="Pass" sortable={false} />
    <NumberField source="childCount" label="Underkategorier" sortable={false} />
    <BooleanField source="wide" label="Bred rad" sortable={false} />
    <MoveButtons />
  </ContentList>
);

const CategoryForm = () => (
  <SimpleForm>
    <TextInput source="name" label="Namn" validate={required()} fullWidth />
    <ReferenceInput source="parentId" reference="categories" perPage={1000}>
      <SelectInput label="Överkategori" optionText="name" emptyText="Översta nivån" />
    </ReferenceInput>
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <BooleanInput source="wide" label="Bred rad (bilden över hela bredden)" />
  </SimpleForm>
);

export const CategoryCreate = () => (
  <Create redirect="list">
    <CategoryForm />
  </Create>
);
export const CategoryEdit = () => (
  <Edit mutationMode="pessimistic">
    <CategoryForm />
  </Edit>
);
