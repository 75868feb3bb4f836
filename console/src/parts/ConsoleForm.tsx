import { SimpleForm, type SimpleFormProps } from 'react-admin';
import { useReloadOptions } from './ConsoleEdit';

/**
 * Every edit form of the console: leaving it with unsaved changes asks first, and a missing field
 * is told in the console's own words ("Måste fyllas i"), not the browser's.
 */
export function ConsoleForm(props: SimpleFormProps) {
  // On an edit page, a record loaded again after a refused save fills only the fields she has not touched.
  const reload = useReloadOptions();
  return <SimpleForm warnWhenUnsavedChanges noValidate resetOptions={reload} {...props} />;
}
