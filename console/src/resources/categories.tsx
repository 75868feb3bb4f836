/*
 * Lists the categories and gives the pages where one is created or edited. Both pages wrap the
 * same form, so a field or a rule added there applies to new and existing categories alike. Parent
 * and child are records of the same resource, so the list and the form look a parent up by its id
 * among the categories themselves.
 */
import {
  BooleanField,
  BooleanInput,
  Create,
  NumberField,
  ReferenceField,
  ReferenceInput,
  required,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { ContentList } from '../parts/ContentList';
import { MediaInput } from '../parts/MediaInput';
import { MoveButtons } from '../parts/MoveButtons';
import { RowLink } from '../parts/RowLink';

/**
 * The record holds only the parent's id; ReferenceField fetches the name, and react-admin gathers
 * the ids of the visible rows into a shared request. A category at the top level has no parent and
 * shows a dash.
 */
export const CategoryList = () => (
  <ContentList>
    <RowLink source="name" label="Namn" />
    <ReferenceField
      source="parentId"
      reference="categories"
      label="Överkategori"
      sortable={false}
      emptyText="–"
      link={false}
    >
      <TextField source="name" />
    </ReferenceField>
    <NumberField source="level" label="Nivå" sortable={false} />
    <NumberField source="workoutCount" label="Pass" sortable={false} />
    <NumberField source="childCount" label="Underkategorier" sortable={false} />
    <BooleanField source="wide" label="Bred rad" sortable={false} />
    <MoveButtons label="Ordning" />
  </ContentList>
);

/**
 * The select has no search of its own, so perPage is raised well above react-admin's default of 25
 * to bring the possible parents in as one page.
 */
const CategoryForm = () => (
  <ConsoleForm>
    <TextInput source="name" label="Namn" validate={required()} fullWidth />
    {/* A parent holds either subcategories or workouts: one with workouts of its own is not offered. */}
    <ReferenceInput source="parentId" reference="categories" perPage={1000} filter={{ workoutCount: 0 }}>
      <SelectInput label="Överkategori" optionText="name" emptyText="Översta nivån" />
    </ReferenceInput>
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <BooleanInput source="wide" label="Bred rad (bilden över hela bredden)" />
  </ConsoleForm>
);

export const CategoryCreate = () => (
  <Create redirect="list">
    <CategoryForm />
  </Create>
);
export const CategoryEdit = () => (
  <ConsoleEdit>
    <CategoryForm />
  </ConsoleEdit>
);
