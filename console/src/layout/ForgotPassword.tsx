/*
 * Shows a link that opens a dialog, posts the typed address to the server and then puts the answer
 * where the field was. `answer` decides what the dialog holds: null means the form with its submit
 * button, anything else an alert and a close button. The request is a plain fetch without a token,
 * since the person asking is not signed in.
 */
import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle, Link, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { apiBase } from '../api';

const TITLE_ID = 'forgot-password-title';

/** "Glömt lösenord?" under the sign-in: the server mails a single-use link to a staff address it knows. */
export function ForgotPassword() {
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [answer, setAnswer] = useState<{ ok: boolean; text: string } | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setBusy(true);
    try {
      // `fetch` rejects when no reply arrives, which leads to the catch below; a refusal by status
      // is still a reply and is told through `reply.ok`.
      const reply = await fetch(`${apiBase()}/admin/api/session/forgot`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: email.trim() }),
      });
      const body = (await reply.json().catch(() => ({}))) as { message?: string };
      setAnswer({ ok: reply.ok, text: body.message ?? 'Det gick inte att skicka länken. Försök igen.' });
    } catch {
      setAnswer({ ok: false, text: 'Det gick inte att skicka länken. Försök igen.' });
    } finally {
      // Runs after success and failure alike, so the submit button cannot stay disabled by a
      // request that has ended.
      setBusy(false);
    }
  };
  // Clearing the answer makes the next opening start at the form again. `email` is kept, so the
  // address typed earlier is still filled in.
  const close = () => {
    setOpen(false);
    setAnswer(null);
  };

  return (
    <>
      <Link component="button" type="button" onClick={() => setOpen(true)} sx={{ display: 'block', mx: 'auto', mb: 2 }}>
        Glömt lösenord?
      </Link>
      <Dialog open={open} onClose={close} aria-labelledby={TITLE_ID}>
        <form onSubmit={(event) => void submit(event)} noValidate>
          <DialogTitle id={TITLE_ID} component="h2">
            Glömt lösenord?
          </DialogTitle>
          <DialogContent>
            {answer ? (
              <Alert severity={answer.ok ? 'success' : 'error'}>{answer.text}</Alert>
            ) : (
              <TextField
                label="E-postadress"
                type="email"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                autoComplete="username"
                autoFocus
                fullWidth
                margin="dense"
                helperText="Vi mejlar en länk där du väljer ett nytt lösenord."
              />
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>{answer ? 'Stäng' : 'Avbryt'}</Button>
            {answer ? null : (
              <Button type="submit" variant="contained" disabled={busy || email.trim() === ''}>
                Skicka länken
              </Button>
            )}
          </DialogActions>
        </form>
      </Dialog>
    </>
  );
}
