/*
 * Lets the console list staff accounts, add one and edit one, with the role names coming from one
 * shared array in all three views. A new account needs an address, a role and a password. Editing
 * shows the address as plain text, so it can't be changed there, and adds the switch that shuts
 * the account.
 */
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  DateField,
  email,
  List,
  PasswordInput,
  required,
  SelectField,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { RowLink } from '../parts/RowLink';

/**
 * The ids are the stored values and the same three as the Role type in session.ts; the names are
 * for display. Nothing ties the two together, so a new role has to be added in both.
 */
export const ROLES = [
  { id: 'admin', name: 'Administratör' },
  { id: 'editor', name: 'Redaktör' },
  { id: 'coach', name: 'Coach' },
];

/**
 * Date counts milliseconds and the field holds seconds: 1700000000 becomes 1700000000000, a moment
 * in November 2023.
 */
const seconds = (value: number): Date => new Date(value * 1000);

export const StaffList = () => (
  <List pagination={false} exporter={false}>
    <Datagrid rowClick="edit" bulkActionButtons={false}>
      <RowLink source="email" label="E-postadress" sortable={false} />
      <TextField source="name" label="Namn" sortable={false} />
      <SelectField source="role" label="Roll" choices={ROLES} sortable={false} />
      <DateField source="created" label="Skapat" transform={seconds} sortable={false} />
      <BooleanField source="disabled" label="Avstängt" sortable={false} />
    </Datagrid>
  </List>
);

export const StaffCreate = () => (
  <Create redirect="list">
    <ConsoleForm>
      <TextInput source="email" label="E-postadress" validate={[required(), email()]} fullWidth />
      <TextInput source="name" label="Namn" fullWidth />
      <SelectInput source="role" label="Roll" choices={ROLES} validate={required()} />
      <PasswordInput source="password" label="Lösenord" validate={required()} />
    </ConsoleForm>
  </Create>
);

/**
 * Unlike in StaffCreate, the password isn't required: a role or name can be changed without
 * setting a new one.
 */
export const StaffEdit = () => (
  <ConsoleEdit>
    <ConsoleForm>
      <TextField source="email" label="E-postadress" />
      <TextInput source="name" label="Namn" fullWidth />
      <SelectInput source="role" label="Roll" choices={ROLES} validate={required()} />
      <PasswordInput source="password" label="Nytt lösenord (tomt: oförändrat)" />
      <BooleanInput
        source="disabled"
        label="Kontot är avstängt"
        helperText="Ett avstängt konto loggas ut direkt och kan inte logga in."
      />
    </ConsoleForm>
  </ConsoleEdit>
);
