import { SimpleForm, type SimpleFormProps } from 'react-admin';

/**
 * Every edit form of the console: leaving it with unsaved changes asks first, and a missing field
 * is told in the console's own words ("Måste fyllas i"), not the browser's.
 */
export const ConsoleForm = (props: SimpleFormProps) => <SimpleForm warnWhenUnsavedChanges noValidate {...props} />;
