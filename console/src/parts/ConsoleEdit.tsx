import { Alert, Button } from '@mui/material';
import { createContext, useContext, useEffect, useState } from 'react';
import { Edit, useEditContext, useNotify, useRecordContext, type EditProps } from 'react-admin';

const STALE = 409;

/**
 * How the form takes a record loaded again. Only a reload after a refused save keeps what she
 * typed; every other new record (the one just saved, say) replaces the form's values as usual.
 */
type Reload = { keepDirtyValues: boolean };
const ReloadContext = createContext<Reload | undefined>(undefined);

/** The reset options the edit page's form takes; none outside an edit page. */
export const useReloadOptions = (): Reload | undefined => useContext(ReloadContext);

/** Fetches the record again; the form keeps what she changed and takes the rest from the new version. */
function StaleNotice({ message, reload, reloaded }: { message: string; reload: () => void; reloaded: () => void }) {
  const { refetch } = useEditContext();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    reload();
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
        <Button color="inherit" disabled={busy} onClick={() => void run()}>
          Ladda om
        </Button>
      }
    >
      {message}
    </Alert>
  );
}

/** Drawn after the form, so its effect runs once the form has taken the reloaded record. */
function ReloadDone({ options }: { options: Reload }) {
  const record = useRecordContext();
  useEffect(() => {
    options.keepDirtyValues = false;
  }, [record, options]);
  return null;
}

/**
 * Every edit page of the console: saved only once the server has stored it. A save refused
 * because someone else changed the record meanwhile keeps the form and offers to load the new
 * version under what she typed.
 */
export function ConsoleEdit({ children, ...props }: EditProps) {
  const [stale, setStale] = useState<string | null>(null);
  // One object for the page's life: the form reads it when it resets, not when it draws.
  const [options] = useState<Reload>(() => ({ keepDirtyValues: false }));
  const notify = useNotify();
  const onError = (error: unknown) => {
    const { status, message } = (error ?? {}) as { status?: number; message?: string };
    if (status === STALE && message) setStale(message);
    notify(message || 'ra.notification.http_error', { type: 'error' });
  };
  return (
    <ReloadContext.Provider value={options}>
      <Edit mutationMode="pessimistic" {...props} mutationOptions={{ onError }}>
        {stale ? (
          <StaleNotice
            message={stale}
            reload={() => {
              options.keepDirtyValues = true;
            }}
            reloaded={() => setStale(null)}
          />
        ) : null}
        {children}
        <ReloadDone options={options} />
      </Edit>
    </ReloadContext.Provider>
  );
}
