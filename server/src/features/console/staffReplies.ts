import type { StaffRow } from '../../db/schema.js';

/** A staff account as every reply and audit line shows it: never its password hash or mail key. */
export type StaffView = Omit<StaffRow, 'pass_hash' | 'email_key'>;

export const staffView = ({ pass_hash: _hash, email_key: _key, ...rest }: StaffRow): StaffView => rest;
