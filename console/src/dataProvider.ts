import { HttpError, type DataProvider, type Identifier, type RaRecord } from 'react-admin';
import { call, download } from './api';
import type { ConsoleImportPlan } from '@lumora/contract';

const PATHS: Record<string, string> = { staff: '/staff', audit: '/audit', members: '/members', media: '/media' };

/** The API path of a resource: the content kinds sit under /content/. */
export const pathOf = (resource: string): string => PATHS[resource] ?? `/content/${resource}`;

export function listQuery(params: {
  pagination?: { page: number; perPage: number } | false;
  sort?: { field: string; order: string };
  filter?: Record<string, unknown>;
}): string {
  const query = new URLSearchParams();
  if (params.pagination) {
    query.set('page', String(params.pagination.page));
    query.set('perPage', String(params.pagination.perPage));
  }
  if (params.sort?.field && params.sort.field !== 'id') {
    query.set('sort', params.sort.field);
    query.set('order', params.sort.order);
  }
  for (const [name, value] of Object.entries(params.filter ?? {}))
    if (value !== undefined && value !== null && value !== '') query.set(name, String(value));
  const text = query.toString();
  return text ? `?${text}` : '';
}

export type ConsoleDataProvider = DataProvider & {
  move(resource: string, id: Identifier, direction: 'up' | 'down'): Promise<{ data: RaRecord }>;
  upload(
    file: Blob,
    filename: string,
    kind?: 'picture' | 'video',
    onProgress?: (share: number) => void,
  ): Promise<{ url: string; mime: string }>;
  exportPack(): Promise<{ blob: Blob; filename: string }>;
  /** An exported pack: what it would change, or with `apply` the change made. */
  importPack(file: Blob, apply: boolean): Promise<ConsoleImportPlan>;
};

/**
 * The audit log's date filter as moments: a chosen day runs from its first millisecond to its
 * last in the browser's time zone, which is the one the log's times are shown in.
 */
export function auditFilter(filter: Record<string, unknown> = {}): Record<string, unknown> {
  const { from, to, ...rest } = filter;
  const startOf = (day: unknown, after = 0): number | undefined => {
    if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d + after).getTime();
  };
  const end = startOf(to, 1);
  return { ...rest, from: startOf(from), to: end === undefined ? undefined : end - 1 };
}

// What the server says about a record rather than what an editor edits in it.
const NOT_EDITED = new Set(['id', 'version', 'position', 'canMoveUp', 'canMoveDown', 'updated']);

/** The members of `data` that differ from the record as it was read; all of them when it was not. */
export function changedFields(data: unknown, previous: RaRecord | undefined): Record<string, unknown> {
  const fields = (data ?? {}) as Record<string, unknown>;
  if (!previous) return fields;
  return Object.fromEntries(
    Object.entries(fields).filter(
      ([name, value]) =>
        !NOT_EDITED.has(name) && JSON.stringify(value ?? null) !== JSON.stringify(previous[name] ?? null),
    ),
  );
}

/** The version she read, for the server to refuse the write if someone else has saved since. */
const versionHeader = (previous: RaRecord | undefined): Record<string, string> | undefined =>
  typeof previous?.version === 'string' ? { 'if-match': `"${previous.version}"` } : undefined;

type Many<R> = { data: R[]; total: number };
type One<R> = { data: R };
const at = (resource: string, id: Identifier) => `${pathOf(resource)}/${encodeURIComponent(String(id))}`;

export const dataProvider: ConsoleDataProvider = {
  getList: <R extends RaRecord>(resource: string, params: Parameters<DataProvider['getList']>[1]) =>
    call<Many<R>>(
      `${pathOf(resource)}${listQuery(resource === 'audit' ? { ...params, filter: auditFilter(params.filter) } : params)}`,
    ),
  getOne: <R extends RaRecord>(resource: string, params: { id: Identifier }) => call<One<R>>(at(resource, params.id)),
  async getMany<R extends RaRecord>(resource: string, params: { ids: Identifier[] }) {
    const wanted = new Set(params.ids.map(String));
    const reply = await call<Many<R>>(`${pathOf(resource)}?perPage=1000`);
    return { data: reply.data.filter((r) => wanted.has(String(r.id))) };
  },
  getManyReference: <R extends RaRecord>(resource: string, params: Parameters<DataProvider['getManyReference']>[1]) =>
    call<Many<R>>(
      `${pathOf(resource)}${listQuery({ ...params, filter: { ...params.filter, [params.target]: params.id } })}`,
    ),
  create: <R extends RaRecord>(resource: string, params: { data: unknown }) =>
    call<One<R>>(pathOf(resource), { method: 'POST', json: params.data }),
  /** Only the fields she changed, with the version she read: a save never overwrites what she did not touch. */
  update: <R extends RaRecord>(resource: string, params: { id: Identifier; data: unknown; previousData?: RaRecord }) =>
    call<One<R>>(at(resource, params.id), {
      method: 'PUT',
      json: changedFields(params.data, params.previousData),
      headers: versionHeader(params.previousData),
    }),
  async updateMany(resource, params) {
    for (const id of params.ids) await call(at(resource, id), { method: 'PUT', json: params.data });
    return { data: params.ids };
  },
  delete: <R extends RaRecord>(resource: string, params: { id: Identifier; previousData?: RaRecord }) =>
    call<One<R>>(at(resource, params.id), { method: 'DELETE', headers: versionHeader(params.previousData) }),
  /** One audited delete per record; those the server refuses stay, and the refusal is told once. */
  async deleteMany(resource, params) {
    const deleted: Identifier[] = [];
    const refused: string[] = [];
    for (const id of params.ids)
      try {
        await call(at(resource, id), { method: 'DELETE' });
        deleted.push(id);
      } catch (error) {
        refused.push(error instanceof Error ? error.message : String(error));
      }
    if (refused.length > 0)
      throw new HttpError(
        `${refused.length} av ${params.ids.length} kunde inte tas bort: ${[...new Set(refused)].join(' ')}`,
        409,
      );
    return { data: deleted };
  },
  move: (resource, id, direction) =>
    call<{ data: RaRecord }>(`${at(resource, id)}/move`, { method: 'POST', json: { direction } }),
  async upload(file, filename, kind, onProgress) {
    const query = new URLSearchParams({ filename });
    if (kind) query.set('kind', kind);
    const reply = await call<{ data: { url: string; mime: string } }>(`/media?${query.toString()}`, {
      method: 'POST',
      body: file,
      type: 'application/octet-stream',
      onProgress,
    });
    return reply.data;
  },
  exportPack: () => download('/export'),
  importPack: async (file, apply) =>
    (
      await call<{ data: ConsoleImportPlan }>(`/import?apply=${String(apply)}`, {
        method: 'POST',
        body: file,
        type: 'application/gzip',
      })
    ).data,
};
