/*
 * Fetches the pack through the data provider and hands it to the browser as a download by clicking
 * a link that is never added to the page. The button is disabled while this runs and comes back
 * whether it succeeds or fails; a failure is shown as a notification.
 */
import Download from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useState } from 'react';
import { useDataProvider, useNotify } from 'react-admin';
import type { ConsoleDataProvider } from '../dataProvider';

/** Saves the whole content as a content pack (.tar.gz holding content/pack.json and content/media/). */
export function ExportButton() {
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      const { blob, filename } = await dataProvider.exportPack();
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = filename;
      link.click();
      // An object URL keeps its blob in memory until it is revoked.
      URL.revokeObjectURL(link.href);
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Exporten misslyckades', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button variant="contained" startIcon={<Download />} disabled={busy} onClick={() => void save()}>
      Exportera innehållet
    </Button>
  );
}
