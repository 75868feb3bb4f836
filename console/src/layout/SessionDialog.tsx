/*
 * Asks for the password again on top of the current page whenever the session gate is open. The
 * gate's state lives outside React, and this component subscribes to it and draws nothing while it
 * is closed. The address comes from the gate and is read-only, so only the password is typed.
 */
import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState, useSyncExternalStore, type FormEvent } from 'react';
import { abandonSession } from '../api';
import { signIn } from '../authProvider';
import { gateState, signedInAgain, subscribeGate } from '../sessionGate';

const TITLE_ID = 'session-dialog-title';

/**
 * The sign-in again, over the page she is on: what she has typed stays in the form below, and
 * what she was saving goes out as soon as she is in.
 */
export function SessionDialog() {
  // `gateState` has to return the same object until something changes; a new one at each call
  // would make React render over and over.
  const gate = useSyncExternalStore(subscribeGate, gateState);
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Must stay below the hooks, since React needs the same hooks to run in the same order at every
  // render.
  if (!gate.open) return null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      // Throws when the server refuses, which skips the lines below: the dialog stays open with
      // the password still in its field.
      await signIn(gate.email, password);
      // The component stays mounted while the gate is closed, so a password left in state would be
      // there at the next opening.
      setPassword('');
      setRefusal(null);
      // Comes after `signIn` has written the new session, so that whatever waits on the gate finds
      // it there.
      signedInAgain();
    } catch (error) {
      setRefusal(error instanceof Error ? error.message : 'Inloggningen misslyckades');
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open aria-labelledby={TITLE_ID} disableEscapeKeyDown>
      <form onSubmit={(event) => void submit(event)} noValidate>
        <DialogTitle id={TITLE_ID} component="h2">
          Logga in igen
        </DialogTitle>
        <DialogContent>
          <Typography gutterBottom>
            {gate.reason ?? 'Inloggningen har gått ut.'} Det du har skrivit finns kvar och sparas när du har loggat in.
          </Typography>
          <TextField
            label="E-postadress"
            value={gate.email}
            fullWidth
            margin="dense"
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <TextField
            label="Lösenord"
            type="password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            autoComplete="current-password"
            autoFocus
            fullWidth
            margin="dense"
          />
          {refusal ? (
            <Alert severity="error" sx={{ mt: 1 }}>
              {refusal}
            </Alert>
          ) : null}
        </DialogContent>
        <DialogActions>
          <Button onClick={abandonSession}>Logga ut</Button>
          <Button type="submit" variant="contained" disabled={busy || password === ''}>
            Logga in
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
