import type { ReactElement, ReactNode } from 'react';
import { Datagrid, List, Pagination, SearchInput } from 'react-admin';

/** The free-text search every content list offers first. */
export const contentSearch = <SearchInput key="q" source="q" alwaysOn placeholder="Sök" />;
const searchOnly = [contentSearch];

/** Content lists are short and shown in the app's order: a page holds up to a hundred. */
const ContentPagination = () => <Pagination rowsPerPageOptions={[25, 50, 100]} />;

/** A content list in the app's order; a row opens its record to edit. */
export function ContentList({ filters = searchOnly, children }: { filters?: ReactElement[]; children: ReactNode }) {
  return (
    <List
      filters={filters}
      perPage={100}
      exporter={false}
      pagination={<ContentPagination />}
      sort={{ field: 'position', order: 'ASC' }}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        {children}
      </Datagrid>
    </List>
  );
}
