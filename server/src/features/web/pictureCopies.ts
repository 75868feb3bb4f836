export type PictureCopy = { readonly type: string; readonly name: string };

// Smaller first: a browser that takes both gets AVIF, whatever order its Accept header names them in.
const FORMATS = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

/**
 * The smaller copies among `names` of each PNG there (`name.avif`, `name.webp` beside `name.png`),
 * by the PNG's name, smallest first.
 */
export function pictureCopies(names: Iterable<string>): ReadonlyMap<string, readonly PictureCopy[]> {
  const copies = new Map<string, PictureCopy[]>();
  const all = new Set(names);
  for (const png of all) {
    if (!png.endsWith('.png')) continue;
    const stem = png.slice(0, -'.png'.length);
    const found = FORMATS.filter(({ extension }) => all.has(`${stem}.${extension}`)).map(({ extension, type }) => ({
      type,
      name: `${stem}.${extension}`,
    }));
    if (found.length > 0) copies.set(png, found);
  }
  return copies;
}

/** The types the Accept header names with a weight above zero (browsers that decode a format say so by name). */
function acceptedTypes(accept: string): Set<string> {
  const types = new Set<string>();
  for (const part of accept.split(',')) {
    const [type, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) types.add(type);
  }
  return types;
}

/** The first of `copies` the browser takes, or undefined for the PNG itself. */
export function chooseCopy(copies: readonly PictureCopy[], accept: string | undefined): PictureCopy | undefined {
  if (accept === undefined) return undefined;
  const types = acceptedTypes(accept);
  return copies.find((copy) => types.has(copy.type));
}
