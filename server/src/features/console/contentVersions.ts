import { createHash } from 'node:crypto';
import type { Flat } from './resource.js';

export const VersionMessages = {
  stale: 'Någon annan har ändrat det här under tiden. Ladda om för att se ändringarna.',
} as const;

// A record's place in the list and what the list says about it are no part of what an editor edits.
const NOT_EDITED = new Set(['id', 'position', 'version', 'canMoveUp', 'canMoveDown', 'updated']);

/** The members of a record an editor can change: the fields a save may send. */
export function editableOf(row: Flat, derived: readonly string[] = []): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([name]) => !NOT_EDITED.has(name) && !derived.includes(name)));
}

/**
 * A record's version: a digest of what can be edited in it. Any saved change of a field gives a
 * new version; counts the server derives (a category's workouts) and a move give none, so they
 * never turn an editor's open form stale.
 */
export function versionOf(row: Flat, derived: readonly string[] = []): string {
  const fields = editableOf(row, derived);
  const text = JSON.stringify(
    Object.keys(fields)
      .sort()
      .map((name) => [name, fields[name]]),
  );
  return createHash('sha256').update(text).digest('base64url').slice(0, 22);
}

/** The version an `If-Match` header names: `"v"` or `W/"v"`; `*` and no header name none. */
export function ifMatchOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value || value.trim() === '*') return null;
  return value
    .trim()
    .replace(/^W\//, '')
    .replace(/^"(.*)"$/, '$1');
}

export const etag = (version: string): string => `"${version}"`;
