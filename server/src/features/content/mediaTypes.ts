// What an uploaded file is: told by its bytes, addressed by its key and type.
import { uploadExtension } from '../../media/keys.js';

export const MEDIA_PREFIX = '/sites/default/files/media/';

export const extensionOf = uploadExtension;

export type MediaKind = 'picture' | 'video';

/** The type told by the file's first bytes; a name or a declared type is never trusted. */
export function sniffMedia(data: Buffer): { mime: string; kind: MediaKind } | null {
  const starts = (bytes: number[], at = 0) =>
    data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', kind: 'picture' };
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', kind: 'picture' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { mime: 'image/webp', kind: 'picture' };
  if (starts([0x66, 0x74, 0x79, 0x70], 4)) return { mime: 'video/mp4', kind: 'video' };
  if (starts([0x1a, 0x45, 0xdf, 0xa3])) return { mime: 'video/webm', kind: 'video' };
  return null;
}
