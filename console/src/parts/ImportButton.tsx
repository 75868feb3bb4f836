/*
 * Imports a pack in two calls to the same data provider method: the first, with false, fetches a
 * plan, and the second, with true, carries it out. The plan held in state is what opens the
 * dialog, and the chosen file is kept beside it so that confirming sends the same file again.
 * Cancelling or a successful import clears both. The plan table and the kind names are exported
 * and do not depend on the button's state.
 */
import Upload from '@mui/icons-material/Upload';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { useDataProvider, useNotify } from 'react-admin';
import type { ConsoleImportPlan } from '@lumora/contract';
import type { ConsoleDataProvider } from '../dataProvider';

/** The content's kinds as the console names them, in the order the menu shows them. */
export const KIND_NAMES: Record<string, string> = {
  category: 'Kategorier',
  workout: 'Pass',
  workout_mode: 'Passtyper',
  section: 'Startsidans avsnitt',
  diet_programme: 'Kostprogram',
  weekly_diet: 'Veckomenyer',
  question: 'Frågor och svar',
  terms: 'Villkor',
};

/**
 * An empty list gives a dash; otherwise the count comes before the keys, so two keys a and b are
 * written as "2 (a, b)".
 */
const listed = (keys: readonly string[]) => (keys.length === 0 ? '–' : `${keys.length} (${keys.join(', ')})`);

/** What the pack would change, per kind. */
export function ImportPlanTable({ plan }: { plan: ConsoleImportPlan }) {
  // Sorts by position in KIND_NAMES, so workout (1) comes before terms (7) whatever order the
  // server sent. A kind that is not in the table gets -1 and lands first, under its raw key.
  const kinds = Object.keys(plan.changes).sort(
    (a, b) => Object.keys(KIND_NAMES).indexOf(a) - Object.keys(KIND_NAMES).indexOf(b),
  );
  if (kinds.length === 0) return <Typography>Paketet ändrar ingenting i innehållet.</Typography>;
  return (
    <Table size="small" aria-label="Ändringar">
      <TableHead>
        <TableRow>
          <TableCell>Slag</TableCell>
          <TableCell>Läggs till</TableCell>
          <TableCell>Ändras</TableCell>
          <TableCell>Tas bort</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {kinds.map((kind) => (
          <TableRow key={kind}>
            <TableCell>{KIND_NAMES[kind] ?? kind}</TableCell>
            <TableCell>{listed(plan.changes[kind].added)}</TableCell>
            <TableCell>{listed(plan.changes[kind].changed)}</TableCell>
            <TableCell>{listed(plan.changes[kind].removed)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * An exported pack read in: the server says first what it would change, and only "Importera" in
 * that dialog replaces the content.
 */
export function ImportButton() {
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const input = useRef<HTMLInputElement>(null);
  const [file, setFile] = useState<File | null>(null);
  // Non-null means the dialog is open, so setting or clearing the plan is all it takes to show or
  // hide it.
  const [plan, setPlan] = useState<ConsoleImportPlan | null>(null);
  const [busy, setBusy] = useState(false);
  const fail = (error: unknown) =>
    notify(error instanceof Error ? error.message : 'Importen misslyckades', { type: 'error' });
  const close = () => {
    setPlan(null);
    setFile(null);
  };
  const choose = async (chosen: File | undefined) => {
    // Emptying the input lets the same file be picked again: without it the value would not change
    // and no change event would fire. The File itself is already held in `chosen`.
    if (input.current) input.current.value = '';
    if (!chosen) return;
    setBusy(true);
    try {
      setPlan(await dataProvider.importPack(chosen, false));
      // Reached only when the plan has arrived, so a pack that is refused leaves no dialog open
      // and no file waiting to be applied.
      setFile(chosen);
    } catch (error) {
      fail(error);
    } finally {
      setBusy(false);
    }
  };
  const apply = async () => {
    if (!file) return;
    setBusy(true);
    try {
      // If this throws, close is skipped: the dialog stays open with its plan and file, and the
      // import can be tried again or cancelled.
      await dataProvider.importPack(file, true);
      close();
      notify('Innehållet är importerat.', { type: 'success' });
    } catch (error) {
      fail(error);
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <Button variant="outlined" component="label" startIcon={<Upload />} disabled={busy}>
        Importera ett innehållspaket
        <input
          ref={input}
          hidden
          type="file"
          accept=".tar.gz,.tgz,application/gzip"
          onChange={(event) => void choose(event.target.files?.[0])}
        />
      </Button>
      <Dialog open={plan !== null} onClose={busy ? undefined : close} maxWidth="md" fullWidth>
        <DialogTitle>Importera {file?.name ?? ''}?</DialogTitle>
        <DialogContent>
          {plan ? <ImportPlanTable plan={plan} /> : null}
          {plan && plan.newMedia > 0 ? (
            <Typography sx={{ mt: 2 }}>{plan.newMedia} nya bilder eller videor laddas upp.</Typography>
          ) : null}
          <Typography sx={{ mt: 2 }}>Importen ersätter hela innehållet. Medlemmarnas loggar finns kvar.</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={close} disabled={busy}>
            Avbryt
          </Button>
          <Button variant="contained" onClick={() => void apply()} disabled={busy}>
            Importera
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
