/** Where each kind of media lives in the store: a folder per kind, the object's public name in it. */
export const photoKey = (publicKey: string, mime: string): string => `photos/${publicKey}.${photoExtension(mime)}`;
export const uploadKey = (publicKey: string, mime: string): string => `media/${publicKey}.${uploadExtension(mime)}`;
export const contentKey = (name: string): string => `content/${name}`;

export const photoExtension = (mime: string): string => (mime === 'image/png' ? 'png' : 'jpg');

const UPLOAD_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
};

export const uploadExtension = (mime: string): string => UPLOAD_EXTENSIONS[mime] ?? 'bin';

const CONTENT_TYPES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(UPLOAD_EXTENSIONS).map(([mime, extension]) => [extension, mime])),
  avif: 'image/avif',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

/** A pack file's type by its name: the pack is ours, its names are trusted. */
export const contentType = (name: string): string =>
  CONTENT_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
