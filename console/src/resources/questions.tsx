import { Create, Datagrid, Edit, List, required, SimpleForm, TextField, TextInput } from 'react-admin';
import { ContentList } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';

export const QuestionList = () => (
  <ContentList>
    <TextField source="title" label="Fråga" sortable={false} />
    <MoveButtons />
  </ContentList>
);

const QuestionForm = () => (
  <SimpleForm>
    <TextInput source="title" label="Fråga" validate={required()} fullWidth />
    <TextInput source="body" label="Svar (text eller enkel HTML)" multiline minRows={6} fullWidth />
  </SimpleForm>
);
export const QuestionCreate = () => (
  <Create redirect="list">
    <QuestionForm />
  </Create>
);
export const QuestionEdit = () => (
  <Edit mutationMode="pessimistic">
    <QuestionForm />
  </Edit>
);

export const TermsList = () => (
  <List pagination={false} exporter={false}>
    <Datagrid rowClick="edit" bulkActionButtons={false}>
      <TextField source="title" label="Rubrik" sortable={false} />
    </Datagrid>
  </List>
);
export const TermsEdit = () => (
  <Edit mutationMode="pessimistic">
    <SimpleForm>
      <TextInput source="title" label="Rubrik" validate={required()} fullWidth />
      <TextInput
        source="body"
        label="Text"
        helperText='En rad som börjar med "## " blir en rubrik, övriga rader stycken.'
        multiline
        minRows={16}
        fullWidth
      />
    </SimpleForm>
  </Edit>
);
