import type { MouseEvent } from 'react';
import { Link, useCreatePath, useRecordContext, useResourceContext } from 'react-admin';

type Props = {
  source: string;
  /** The column's header; Datagrid reads it from here. */
  label: string;
  sortable?: boolean;
  to?: 'edit' | 'show';
  emptyText?: string;
};

/**
 * The row's name as a real link to its record, so a keyboard reaches it with Tab and opens it
 * with Enter; a click on the rest of the row still opens it too.
 */
export function RowLink({ source, to = 'edit', emptyText = '(utan namn)' }: Props) {
  const record = useRecordContext();
  const resource = useResourceContext();
  const createPath = useCreatePath();
  if (!record || !resource) return null;
  const value = record[source];
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (
    <Link
      to={createPath({ resource, id: record.id, type: to })}
      onClick={(event: MouseEvent) => event.stopPropagation()}
    >
      {text || emptyText}
    </Link>
  );
}
