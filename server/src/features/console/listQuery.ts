import type { contentListQuery } from '@lumora/contract';
import type { FromSchema } from 'json-schema-to-ts';
import type { Flat } from './resource.js';

export type ListQuery = FromSchema<typeof contentListQuery>;

const RESERVED = new Set(['q', 'sort', 'order', 'page', 'perPage']);

const compare = (a: unknown, b: unknown): number =>
  typeof a === 'number' && typeof b === 'number' ? a - b : String(a ?? '').localeCompare(String(b ?? ''), 'sv');

/**
 * Search, filter, sort and page a list held in memory: `q` matches the searchable members
 * (case-insensitive), any other member named in the query must equal it; without `sort` the
 * list keeps the order the app shows.
 */
export function queryList(rows: Flat[], query: ListQuery, searchable: string[]): { data: Flat[]; total: number } {
  const q = query.q?.trim().toLocaleLowerCase('sv');
  let out: Flat[] = rows.map((row, position) => ({ ...row, position }));
  if (q)
    out = out.filter((row) =>
      searchable.some((m) =>
        String(row[m] ?? '')
          .toLocaleLowerCase('sv')
          .includes(q),
      ),
    );
  for (const [name, value] of Object.entries(query)) {
    if (RESERVED.has(name) || value === undefined) continue;
    // A repeated key is a list, which no member equals.
    out = out.filter((row) => String(row[name] ?? '') === value);
  }
  if (query.sort && query.sort !== 'position') {
    const member = String(query.sort);
    const sign = query.order === 'DESC' ? -1 : 1;
    out = [...out].sort((a, b) => sign * compare(a[member], b[member]));
  } else if (query.order === 'DESC') out = [...out].reverse();
  const perPage = Math.min(Math.max(Number(query.perPage) || 1000, 1), 1000);
  const page = Math.max(Number(query.page) || 1, 1);
  return { data: out.slice((page - 1) * perPage, page * perPage), total: out.length };
}
