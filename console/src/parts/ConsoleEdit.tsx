import { Alert, Button } from '@mui/material';
import { useState } from 'react';
import { Edit, useEditContext, useNotify, type EditProps } from 'react-admin';

const STALE = 409;

/** Fetches the record again; the form keeps what she changed and takes the rest from the new version. */
function StaleNotice({ message, reloaded }: { message: string; reloaded: () => void }) {
  const { refetch } = useEditContext();
  const [busy, setBusy] = useState(false);
  const reload = async () => {
    setBusy(true);
    try {
      await refetch();
      reloaded();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Alert
      severity="warning"
      sx={{ m: 2, mb: 0 }}
      action={
        <Button color="inherit" disabled={busy} onClick={() => void reload()}>
          Ladda om
        </Button>
      }
    >
      {message}
    </Alert>
  );
}

/**
 * Every edit page of the console: saved only once the server has stored it. A save refused
 * because someone else changed the record meanwhile keeps the form and offers to load the new
 * version under what she typed.
 */
export function ConsoleEdit({ children, ...props }: EditProps) {
  const [stale, setStale] = useState<string | null>(null);
  const notify = useNotify();
  const onError = (error: unknown) => {
    const { status, message } = (error ?? {}) as { status?: number; message?: string };
    if (status === STALE && message) setStale(message);
    notify(message || 'ra.notification.http_error', { type: 'error' });
  };
  return (
    <Edit mutationMode="pessimistic" {...props} mutationOptions={{ onError }}>
      {stale ? <StaleNotice message={stale} reloaded={() => setStale(null)} /> : null}
      {children}
    </Edit>
  );
}
