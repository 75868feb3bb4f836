import type { CreateTableBuilder } from 'kysely';
import type { DialectName } from '../connect.js';

/** An auto-numbered integer primary key in the form each dialect knows. */
export function idColumn<T extends string>(table: CreateTableBuilder<T, never>, name: string, dialect: DialectName) {
  return dialect === 'postgres'
    ? table.addColumn(name, 'serial', (c) => c.primaryKey())
    : table.addColumn(name, 'integer', (c) => c.primaryKey().autoIncrement());
}
