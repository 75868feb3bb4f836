import { SimpleForm, type SimpleFormProps } from 'react-admin';

// A record loaded again (after someone else saved it) fills the fields she has not touched.
const KEEP_WHAT_SHE_TYPED = { keepDirtyValues: true };

/**
 * Every edit form of the console: leaving it with unsaved changes asks first, and a missing field
 * is told in the console's own words ("Måste fyllas i"), not the browser's.
 */
export const ConsoleForm = (props: SimpleFormProps) => (
  <SimpleForm warnWhenUnsavedChanges noValidate resetOptions={KEEP_WHAT_SHE_TYPED} {...props} />
);
