/*
 * Lists uploads of one kind in a dialog and passes the picked one's address to the caller. Whether
 * it is open is the caller's state: the dialog only asks to be closed, through `close`. Its
 * content goes from a loading text to either an empty notice or a grid of previews, each with its
 * own button.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useGetList } from 'react-admin';
import { MediaPreview, type MediaRecord } from '../resources/media';

/**
 * Links the dialog to its heading through aria-labelledby, so both must use the same id.
 */
const TITLE_ID = 'media-library-title';

type Props = {
  open: boolean;
  kind: 'picture' | 'video';
  label: string;
  close: () => void;
  choose: (url: string) => void;
};

/** The uploads of the slot's kind to pick from, newest first, instead of typing an address. */
export function MediaLibraryDialog({ open, kind, label, close, choose }: Props) {
  // Nothing is fetched until the dialog opens, so a form with many media fields does not ask for
  // the library once per field. Only the first page is requested: with 130 uploads of the kind,
  // the 30 oldest are not offered.
  const { data, isPending } = useGetList<MediaRecord>(
    'media',
    { pagination: { page: 1, perPage: 100 }, sort: { field: 'id', order: 'DESC' }, filter: { kind } },
    { enabled: open },
  );
  return (
    <Dialog open={open} onClose={close} aria-labelledby={TITLE_ID} maxWidth="md" fullWidth>
      <DialogTitle id={TITLE_ID} component="h2">
        {label}: välj ur Bilder och videor
      </DialogTitle>
      <DialogContent>
        {isPending ? (
          <Typography>Hämtar…</Typography>
        ) : !data?.length ? (
          <Typography>
            {kind === 'picture' ? 'Inga bilder uppladdade ännu.' : 'Inga videor uppladdade ännu.'}
          </Typography>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(170px, 1fr))', gap: 2 }}>
            {data.map((item) => (
              <Box key={item.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
                <MediaPreview record={item} />
                <Button
                  variant="outlined"
                  size="small"
                  onClick={() => {
                    // Choosing only hands over the address, so closing is a step of its own;
                    // Avbryt closes without calling `choose`, leaving the caller's value as it
                    // was.
                    choose(item.url);
                    close();
                  }}
                  aria-label={`Välj ${item.filename}`}
                >
                  Välj
                </Button>
                <Typography variant="caption" sx={{ wordBreak: 'break-all' }}>
                  {item.filename}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Avbryt</Button>
      </DialogActions>
    </Dialog>
  );
}
