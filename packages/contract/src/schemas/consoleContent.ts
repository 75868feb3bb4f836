/**
 * Bodies the console sends to create or change content. Each member's `title` is the label its
 * refusals name; a member sent as null counts as left out, and members not named here are ignored.
 * Texts are judged as sent and stored trimmed, so a required text must hold more than spaces.
 */

import { LEVELS, WORKOUT_MODES } from '../names';
import { pageOf, recordOf } from './console';

/** The largest whole number a number member takes: a 32-bit integer column. */
export const WHOLE_MAX = 2_147_483_647;

const HAS_TEXT = '\\S';

export const optionalText = <const T extends string, const N extends number = 4000>(title: T, maxLength?: N) =>
  ({ title, type: 'string', maxLength: (maxLength ?? 4000) as N }) as const;

export const requiredText = <const T extends string, const N extends number = 255>(title: T, maxLength?: N) =>
  ({ title, type: 'string', maxLength: (maxLength ?? 255) as N, pattern: HAS_TEXT }) as const;

/** An uploaded file on this server (`/sites/default/files/...`) or an http(s) address. */
export const optionalAddress = <const T extends string>(title: T) =>
  ({ title, type: 'string', maxLength: 2000, format: 'content-address' }) as const;

export const requiredAddress = <const T extends string>(title: T) =>
  ({ title, type: 'string', maxLength: 2000, pattern: HAS_TEXT, format: 'content-address' }) as const;

/** A whole number from 1, as a number or as digits in a text; an empty text means none. */
export const optionalWhole = <const T extends string>(title: T) =>
  ({ title, type: ['integer', 'string'], minimum: 1, maximum: WHOLE_MAX, format: 'whole' }) as const;

export const requiredWhole = <const T extends string>(title: T) =>
  ({ title, type: ['integer', 'string'], minimum: 1, maximum: WHOLE_MAX, format: 'whole', minLength: 1 }) as const;

export const oneOf = <const T extends string, const O extends readonly string[]>(title: T, options: O) =>
  ({ title, type: 'string', minLength: 1, enum: options }) as const;

export const someOf = <const T extends string, const O extends readonly string[]>(title: T, options: O) =>
  ({ title, type: 'array', items: { enum: options } }) as const;

/** Only `true` sets it; anything else clears it, so it refuses nothing. */
export const flag = { description: 'true or anything else' } as const;

/** The formats the bodies name, judged on the trimmed text; an empty text passes (required-ness is the pattern's). */
export const contentFormats = {
  'content-address': (value: string): boolean => {
    const text = value.trim();
    if (text === '') return true;
    if (/^\/sites\/default\/files\/[^\s?#]+$/.test(text) && !text.includes('..')) return true;
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:';
    } catch {
      return false;
    }
  },
  'web-address': (value: string): boolean => value.trim() === '' || /^https?:\/\/\S+$/.test(value.trim()),
  whole: (value: string): boolean => {
    if (value === '') return true;
    if (!/^\d+$/.test(value.trim())) return false;
    const n = Number(value);
    return n > 0 && n <= WHOLE_MAX;
  },
} as const;

const body = <const R extends readonly string[], const P extends object>(required: R, properties: P) =>
  ({ type: 'object', required, properties }) as const;

export const categoryBody = body(['name', 'image'], {
  name: requiredText('Namn'),
  image: requiredAddress('Bild'),
  parentId: optionalText('Överkategori', 32),
  wide: flag,
});

export const workoutBody = body(['title', 'categoryId', 'mode', 'image', 'howToVideo'], {
  title: requiredText('Titel'),
  categoryId: requiredText('Kategori', 32),
  mode: oneOf('Passtyp', WORKOUT_MODES),
  video: optionalAddress('Video'),
  stopLimit: optionalWhole('Stoppgräns'),
  description: optionalText('Beskrivning'),
  levels: someOf('Svårighetsgrad', LEVELS),
  image: requiredAddress('Bild'),
  videoImage: optionalAddress('Bild till videon'),
  howToVideo: requiredAddress('Instruktionsvideo'),
});

export const dietProgrammeBody = body(['name', 'image'], {
  name: requiredText('Namn'),
  image: requiredAddress('Bild'),
});

export const weeklyDietBody = body(['programmeId', 'title', 'image'], {
  programmeId: requiredWhole('Kostprogram'),
  title: requiredText('Titel'),
  image: requiredAddress('Bild'),
  // HTML keeps its spacing.
  body: optionalText('Sidan', 200_000),
  video: optionalAddress('Video'),
});

export const VIDEO_SECTIONS = ['mindfulness', 'tips', 'food_inspiration'] as const;

export const videoBody = body(['section', 'title', 'image', 'video'], {
  section: oneOf('Avsnitt', VIDEO_SECTIONS),
  title: requiredText('Titel'),
  image: requiredAddress('Bild'),
  video: requiredAddress('Video'),
});

export const teaserBody = body(['link', 'image'], {
  tag: optionalText('Tagg', 100),
  link: { ...requiredText('Länk', 2000), format: 'web-address' },
  image: requiredAddress('Bild'),
});

export const questionBody = body(['title'], { title: requiredText('Fråga', 500), body: optionalText('Svar', 20_000) });

export const termsBody = body(['title'], { title: requiredText('Rubrik'), body: optionalText('Text', 100_000) });

/**
 * A content list's query. `q` is one text; any other key, once or repeated, filters, sorts or
 * pages, and a repeated one matches nothing or is left as if unsaid, as it always was.
 */
export const contentListQuery = {
  type: 'object',
  properties: { q: { type: 'string' } },
  additionalProperties: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] },
} as const;

/** A content record as the console edits it: flat members, its key as `id`. */
const flatRecord = {
  type: 'object',
  required: ['id'],
  properties: { id: { anyOf: [{ type: 'string' }, { type: 'integer' }] } },
} as const;

/** One record in react-admin's shape; a change that removed what it changed answers null. */
export const contentRecordReply = recordOf({ anyOf: [flatRecord, { type: 'null' }] });

export const contentListReply = pageOf(flatRecord);
