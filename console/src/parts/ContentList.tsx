import { Box } from '@mui/material';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { BulkDeleteButton, Datagrid, DateField, List, Pagination, SearchInput } from 'react-admin';
import { useRowCheckboxLabels } from './rowCheckboxLabels';

/** The free-text search every content list offers first. */
export const contentSearch = <SearchInput key="q" source="q" alwaysOn placeholder="Sök" />;
const searchOnly = [contentSearch];

/** Content lists are short and shown in the app's order: a page holds up to a hundred. */
const ContentPagination = () => <Pagination rowsPerPageOptions={[25, 50, 100]} />;

type Props = { filters?: ReactElement[]; children: ReactNode; canDelete?: boolean };

/**
 * A content list in the app's order; a row opens its record to edit. Where records can be
 * deleted, several can be chosen and deleted at once, each as its own audited delete.
 */
export function ContentList({ filters = searchOnly, children, canDelete = true }: Props) {
  const root = useRef<HTMLDivElement>(null);
  useRowCheckboxLabels(root);
  return (
    <Box ref={root}>
      <List
        filters={filters}
        perPage={100}
        exporter={false}
        pagination={<ContentPagination />}
        sort={{ field: 'position', order: 'ASC' }}
      >
        <Datagrid
          rowClick="edit"
          bulkActionButtons={canDelete ? <BulkDeleteButton mutationMode="pessimistic" /> : false}
        >
          {children}
          <DateField source="updated" label="Ändrad" showTime emptyText="–" />
        </Datagrid>
      </List>
    </Box>
  );
}
