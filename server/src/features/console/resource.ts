import type { JsonValue } from '../../http/fields.js';
import type { BodySchema, ContentInput } from './input.js';
import type { ContentModel } from '../content/contentModel.js';

/** A record as the console edits it: flat members instead of the entity field layout. */
export type Flat = { id: string | number } & { [member: string]: JsonValue };

/**
 * One kind of content the console edits. Operations change the model (saved by the caller in
 * the same transaction as the audit line) and refuse bad input with a Swedish 4xx.
 */
export type ContentResource<S extends BodySchema = BodySchema> = {
  name: string;
  /** What a create or a change sends. */
  body: S;
  /** Members the server works out (counts, depth): shown, never edited, no part of the version. */
  derived?: readonly string[];
  /** Members searched by the list's free-text filter. */
  searchable: string[];
  list(model: ContentModel): Flat[];
  /** The key of the new record. */
  create?(model: ContentModel, input: ContentInput<S>): string;
  update(model: ContentModel, id: string, input: ContentInput<S>): void;
  remove?(model: ContentModel, id: string): void;
  move?(model: ContentModel, id: string, direction: 'up' | 'down'): boolean;
};
