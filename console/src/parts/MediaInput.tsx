import { Box, Button, TextField } from '@mui/material';
import { useRef, useState, type ChangeEvent } from 'react';
import { useDataProvider, useInput, useNotify, type Validator } from 'react-admin';
import type { ConsoleDataProvider } from '../dataProvider';

type Props = { source: string; label: string; kind: 'picture' | 'video'; validate?: Validator | Validator[] };

/** An address field with an upload button beside it: the server types the file by its bytes. */
export function MediaInput({ source, label, kind, validate }: Props) {
  const { field, fieldState, isRequired } = useInput({ source, validate });
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      const stored = await dataProvider.upload(file, file.name);
      field.onChange(stored.url);
      notify('Filen har laddats upp', { type: 'success' });
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Filen kunde inte laddas upp', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const value = typeof field.value === 'string' ? field.value : '';
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', width: '100%', mb: 1 }}>
      <TextField
        {...field}
        value={value}
        label={label}
        required={isRequired}
        error={fieldState.invalid}
        helperText={fieldState.error?.message ? 'Måste fyllas i' : ' '}
        variant="filled"
        size="small"
        sx={{ flex: 1 }}
      />
      <Button variant="outlined" disabled={busy} onClick={() => picker.current?.click()} sx={{ mt: 0.5 }}>
        {busy ? 'Laddar upp…' : kind === 'picture' ? 'Ladda upp bild' : 'Ladda upp video'}
      </Button>
      <input
        ref={picker}
        type="file"
        hidden
        aria-label={`${label}: välj fil`}
        accept={kind === 'picture' ? 'image/png,image/jpeg,image/webp' : 'video/mp4,video/webm'}
        onChange={(event) => void chosen(event)}
      />
      {kind === 'picture' && value ? (
        <Box component="img" src={value} alt="" sx={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 1 }} />
      ) : null}
    </Box>
  );
}
