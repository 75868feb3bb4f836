import Download from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useState } from 'react';
import { TopToolbar, useDataProvider, useListContext, useNotify } from 'react-admin';
import { memberCsv, type MemberRow } from '../memberCsv';

// The server hands out at most this many members a page; the export asks page by page.
const PAGE = 200;

/** The whole member list (with the search applied) as a CSV file, for coaches and admins. */
export function MemberExportButton() {
  const dataProvider = useDataProvider();
  const { filterValues } = useListContext();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      const rows: MemberRow[] = [];
      for (let page = 1; ; page += 1) {
        const { data, total } = await dataProvider.getList<MemberRow & { id: number }>('members', {
          pagination: { page, perPage: PAGE },
          sort: { field: 'id', order: 'DESC' },
          filter: filterValues,
        });
        rows.push(...data);
        if (data.length < PAGE || rows.length >= (total ?? 0)) break;
      }
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([memberCsv(rows)], { type: 'text/csv;charset=utf-8' }));
      link.download = 'medlemmar.csv';
      link.click();
      URL.revokeObjectURL(link.href);
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Exporten misslyckades', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <TopToolbar>
      <Button startIcon={<Download />} disabled={busy} onClick={() => void save()}>
        Exportera som CSV
      </Button>
    </TopToolbar>
  );
}
