/*
 * Gives the pages for questions and answers and for the terms. While an answer is typed, the form
 * runs holdsTags on its current text and shows or hides a warning; the warning does not stop a
 * save. The terms have a list and an edit page here but no create page, and no buttons for
 * changing their order.
 */
import { Alert } from '@mui/material';
import { Create, Datagrid, FormDataConsumer, List, required, TextInput } from 'react-admin';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { ContentList } from '../parts/ContentList';
import { MoveButtons } from '../parts/MoveButtons';
import { RowLink } from '../parts/RowLink';

export const QuestionList = () => (
  <ContentList>
    <RowLink source="title" label="Fråga" emptyText="(utan fråga)" />
    <MoveButtons label="Ordning" />
  </ContentList>
);

/** Whether a text holds something an HTML reader would take for a tag: `<b>`, `</p>`, `<br/>`. */
export const holdsTags = (text: unknown): boolean =>
  typeof text === 'string' && /<\/?[a-z][a-z0-9-]*(\s[^<>]*)?\/?>/i.test(text);

/** The app shows an answer as plain text, so a tag typed here reaches the member as it is written. */
const QuestionForm = () => (
  <ConsoleForm>
    <TextInput source="title" label="Fråga" validate={required()} fullWidth />
    <TextInput source="body" label="Svar (visas som text)" multiline minRows={6} fullWidth />
    <FormDataConsumer>
      {({ formData }) =>
        holdsTags(formData.body) ? (
          <Alert severity="warning" sx={{ mb: 2 }}>
            Svaret innehåller HTML-taggar. Appen visar svaret som ren text, så medlemmen ser taggarna som de står.
          </Alert>
        ) : null
      }
    </FormDataConsumer>
  </ConsoleForm>
);
/**
 * After saving, the list is shown again and not the new question's edit page.
 */
export const QuestionCreate = () => (
  <Create redirect="list">
    <QuestionForm />
  </Create>
);
/**
 * The form is the same as for a new question, so an answer already stored with tags brings up the
 * warning as soon as the page has loaded.
 */
export const QuestionEdit = () => (
  <ConsoleEdit>
    <QuestionForm />
  </ConsoleEdit>
);

/**
 * Turning the pagination off removes only the page controls; the list still asks for one page of
 * react-admin's default size.
 */
export const TermsList = () => (
  <List pagination={false} exporter={false}>
    <Datagrid rowClick="edit" bulkActionButtons={false}>
      <RowLink source="title" label="Rubrik" sortable={false} />
    </Datagrid>
  </List>
);
/**
 * The heading is the only field that must be filled in; the text may be left empty.
 */
export const TermsEdit = () => (
  <ConsoleEdit>
    <ConsoleForm>
      <TextInput source="title" label="Rubrik" validate={required()} fullWidth />
      <TextInput
        source="body"
        label="Text"
        helperText='En rad som börjar med "## " blir en rubrik, övriga rader stycken.'
        multiline
        minRows={16}
        fullWidth
      />
    </ConsoleForm>
  </ConsoleEdit>
);
