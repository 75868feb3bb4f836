import type { StaffRow } from '../../db/schema.js';

/** A staff account as every reply and audit line shows it: never its password hash or mail key; the switch as true or false. */
export type StaffView = Omit<StaffRow, 'pass_hash' | 'email_key' | 'disabled'> & { disabled: boolean };

export const staffView = ({ pass_hash: _hash, email_key: _key, disabled, ...rest }: StaffRow): StaffView => ({
  ...rest,
  disabled: Boolean(disabled),
});
