import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { IconButton } from '@mui/material';
import type { MouseEvent } from 'react';
import { useDataProvider, useNotify, useRecordContext, useRefresh, useResourceContext } from 'react-admin';
import type { ConsoleDataProvider } from '../dataProvider';

/**
 * Up and down within the record's own parent, in the order the app shows. The server says which
 * way a row can go (`canMoveUp`, `canMoveDown`); a move that would change nothing is not offered.
 */
// The column's header comes from `label`, which Datagrid reads from the props.
export function MoveButtons(_props: { label: string }) {
  const record = useRecordContext();
  const resource = useResourceContext();
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const refresh = useRefresh();
  const notify = useNotify();
  if (!record || !resource) return null;
  const move = (direction: 'up' | 'down') => async (event: MouseEvent) => {
    event.stopPropagation();
    try {
      await dataProvider.move(resource, record.id, direction);
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Kunde inte flytta', { type: 'error' });
    }
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label="Flytta upp"
        disabled={record.canMoveUp === false}
        onClick={(e) => void move('up')(e)}
      >
        <ArrowUpward fontSize="small" />
      </IconButton>
      <IconButton
        size="small"
        aria-label="Flytta ned"
        disabled={record.canMoveDown === false}
        onClick={(e) => void move('down')(e)}
      >
        <ArrowDownward fontSize="small" />
      </IconButton>
    </>
  );
}
