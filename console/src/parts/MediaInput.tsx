/*
 * Ties one form field to three ways of filling it: typing an address, uploading a file, or picking
 * an earlier upload in the library dialog. All three end in the field's onChange, so validation
 * and the form's unsaved state treat them alike. The upload button opens a hidden file input, and
 * a single progress value drives the bar, the button's text and its disabled state.
 */
import { Box, Button, LinearProgress, TextField } from '@mui/material';
import { useRef, useState, type ChangeEvent } from 'react';
import { useDataProvider, useInput, useNotify, type Validator } from 'react-admin';
import type { ConsoleDataProvider } from '../dataProvider';
import { MediaLibraryDialog } from './MediaLibraryDialog';

type Kind = 'picture' | 'video';
type Props = { source: string; label: string; kind: Kind; validate?: Validator | Validator[] };

/** What a slot refuses when the server hands back the other kind of file. */
export const WRONG_KIND: Record<Kind, string> = {
  picture: 'Här passar bara en bild (PNG, JPEG eller WebP).',
  video: 'Här passar bara en video (MP4 eller WebM).',
};

/**
 * Judges by the MIME type's prefix alone; anything that is neither image nor video gives null,
 * which matches no slot and is therefore refused.
 */
const kindOf = (mime: string): Kind | null =>
  mime.startsWith('image/') ? 'picture' : mime.startsWith('video/') ? 'video' : null;

/** An address field with an upload button beside it: the server types the file by its bytes. */
export function MediaInput({ source, label, kind, validate }: Props) {
  const { field, fieldState, isRequired } = useInput({ source, validate });
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const picker = useRef<HTMLInputElement>(null);
  // Null means no upload is running, while 0 means one has just begun; testing for falsiness would
  // mix the two up.
  const [progress, setProgress] = useState<number | null>(null);
  const [library, setLibrary] = useState(false);

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again, for instance after a failed upload, still
    // fires a change event. The file is read out first because clearing also empties the input's
    // list.
    event.target.value = '';
    if (!file) return;
    setProgress(0);
    try {
      const stored = await dataProvider.upload(file, file.name, kind, setProgress);
      // Thrown into this function's own catch, so the message reaches the user as a notification
      // and the field keeps its earlier address. The `accept` list on the input is only a hint to
      // the file picker, so the kind is checked on what the server answers.
      if (kindOf(stored.mime) !== kind) throw new Error(WRONG_KIND[kind]);
      field.onChange(stored.url);
      notify('Filen har laddats upp', { type: 'success' });
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Filen kunde inte laddas upp', { type: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise the bar would stay and the upload button
      // would remain disabled.
      setProgress(null);
    }
  };

  // A field with no value yet may hold null or undefined; an empty string keeps the text field
  // controlled.
  const value = typeof field.value === 'string' ? field.value : '';
  // Progress arrives as a fraction, so 0.426 is shown as 43 %.
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', width: '100%', mb: 1 }}>
      <Box sx={{ flex: 1 }}>
        <TextField
          {...field}
          value={value}
          label={label}
          required={isRequired}
          error={fieldState.invalid}
          helperText={fieldState.error?.message ? 'Måste fyllas i' : ' '}
          variant="filled"
          size="small"
          fullWidth
        />
        {percent === null ? null : (
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label={`${label}: uppladdning`}
            sx={{ mt: -2.5, mb: 2 }}
          />
        )}
      </Box>
      <Button variant="outlined" disabled={percent !== null} onClick={() => picker.current?.click()} sx={{ mt: 0.5 }}>
        {percent !== null ? `Laddar upp… ${percent} %` : kind === 'picture' ? 'Ladda upp bild' : 'Ladda upp video'}
      </Button>
      <Button variant="text" onClick={() => setLibrary(true)} sx={{ mt: 0.5 }}>
        Välj uppladdad
      </Button>
      <MediaLibraryDialog
        open={library}
        kind={kind}
        label={label}
        close={() => setLibrary(false)}
        choose={(url) => field.onChange(url)}
      />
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
