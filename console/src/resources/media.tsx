/*
 * Lists the uploaded files with a preview of each, and exports that preview with its record type
 * for use elsewhere. Nothing is edited here: row clicks, bulk actions and export are off. The
 * server's units are turned into readable ones only as a cell is drawn, so the records keep their
 * raw values.
 */
import { Box } from '@mui/material';
import { Datagrid, DateField, FunctionField, List, NumberField, TextField } from 'react-admin';

/**
 * Size is in bytes and created in seconds. The list rounds sizes up: 1500 bytes show as 2 kB, and
 * a file with any content never shows as 0.
 */
export type MediaRecord = { id: number; url: string; mime: string; filename: string; size: number; created: number };

/**
 * Date counts in milliseconds, so without the factor the upload dates would land in January 1970.
 */
const seconds = (value: number): Date => new Date(value * 1000);

/** A picture as a thumbnail, a video as a small player that loads only its first frame. */
export function MediaPreview({ record, size = 96 }: { record: MediaRecord; size?: number }) {
  // The type decides alone: whatever does not start with "video/" is drawn as a picture. At the
  // default size a video gets 153.6 by 96 pixels, while a picture is cropped to a 96 pixel square.
  return record.mime.startsWith('video/') ? (
    <Box
      component="video"
      src={record.url}
      controls
      preload="metadata"
      aria-label={`Video: ${record.filename}`}
      sx={{ width: size * 1.6, height: size, bgcolor: '#000', borderRadius: 1 }}
    />
  ) : (
    <Box
      component="img"
      src={record.url}
      alt={record.filename}
      loading="lazy"
      sx={{ width: size, height: size, objectFit: 'cover', borderRadius: 1 }}
    />
  );
}

/** Every uploaded picture and video, newest first. */
export const MediaList = () => (
  <List perPage={50} exporter={false} sort={{ field: 'id', order: 'DESC' }}>
    <Datagrid bulkActionButtons={false} rowClick={false}>
      <FunctionField label="Förhandsvisning" render={(record: MediaRecord) => <MediaPreview record={record} />} />
      <TextField source="filename" label="Filnamn" sortable={false} />
      <TextField source="url" label="Adress" sortable={false} />
      <NumberField
        source="size"
        label="Storlek (kB)"
        sortable={false}
        transform={(bytes: number) => Math.ceil(bytes / 1024)}
      />
      <DateField source="created" label="Uppladdad" transform={seconds} sortable={false} />
    </Datagrid>
  </List>
);
