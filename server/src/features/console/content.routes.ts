import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { contentKeyParams, contentListQuery, contentListReply, contentRecordReply, refusals } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asInput, ContentInput } from './input.js';
import { queryList } from './listQuery.js';
import { ContentModel } from '../content/contentModel.js';
import { mediaKindAt, type MediaKind } from '../content/media.js';
import { editableOf, etag, ifMatchOf, versionOf, VersionMessages } from './contentVersions.js';
import type { ContentResource, Flat } from './resource.js';
import { contentResources } from './resources/index.js';
import { HttpError, Messages } from '../../errors.js';
import { actor, editors } from '../auth/requireStaff.js';
import { lastChanges, writeAudit, type AuditEntry } from './audit.repository.js';

const moveBody = {
  type: 'object',
  required: ['direction'],
  additionalProperties: false,
  properties: { direction: { type: 'string', enum: ['up', 'down'] } },
} as const;

/** The record with its place in the app's order, which a reorder changes. */
function findFlat(resource: ContentResource, model: ContentModel, id: string): Flat | undefined {
  const rows = resource.list(model);
  const position = rows.findIndex((row) => String(row.id) === id);
  return position < 0 ? undefined : { ...rows[position], position };
}

/** Which ways a row can move among its siblings, tried on a copy of the content. */
function moves(
  resource: ContentResource,
  model: ContentModel,
  id: string,
): { canMoveUp: boolean; canMoveDown: boolean } {
  const { move } = resource;
  if (!move) return { canMoveUp: false, canMoveDown: false };
  return { canMoveUp: move(model.scratch(), id, 'up'), canMoveDown: move(model.scratch(), id, 'down') };
}

/** The media fields of the content kinds, the kind of file each takes, and its name in a refusal. */
const MEDIA_FIELDS: Record<string, [MediaKind, string]> = {
  image: ['picture', 'Bild'],
  videoImage: ['picture', 'Bild bakom START'],
  video: ['video', 'Video'],
  howToVideo: ['video', 'Instruktionsvideo'],
};

export const AddressMessages = {
  unknown: (label: string) => `${label} måste vara en uppladdad fil eller en av programmets egna filer`,
  wrongKind: {
    picture: (label: string) => `${label} måste vara en bild`,
    video: (label: string) => `${label} måste vara en video`,
  },
} as const;

/** What an edit did: the record's key, or null when it changed nothing (a move past either end). */
type Change = (model: ContentModel) => string | null;

/** Content editing for admins and editors, one set of routes per kind of content. */
export async function consoleContentRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, content, dialect, config } = app.services;
  const opts = { onRequest: editors, serializerCompiler: asIs };
  const one = { 200: contentRecordReply, ...refusals };
  // A move whose record is gone by the time it is read again answers no `data`.
  const moved = { 200: { ...contentRecordReply, required: [] }, ...refusals } as const;

  /**
   * One edit: the content read and written back in one transaction with its audit line, then
   * this process's cache dropped. An edit that changes nothing is neither saved nor audited.
   */
  async function edit(
    request: FastifyRequest,
    resource: ContentResource,
    action: AuditEntry['action'],
    change: Change,
  ): Promise<Flat | null> {
    const { result, changed } = await db.transaction().execute(async (trx) => {
      await ContentModel.lock(trx, dialect);
      const model = await ContentModel.load(trx);
      const before = model.scratch();
      const key = change(model);
      if (key === null) return { result: null, changed: false };
      const old = findFlat(resource, before, key) ?? null;
      const after = findFlat(resource, model, key) ?? null;
      await model.save(trx);
      await writeAudit(trx, actor(request), { action, resource: resource.name, key, before: old, after });
      return { result: after, changed: true };
    });
    if (changed) content.invalidate();
    return result;
  }

  /** Refuses a write whose `If-Match` names a version other than the record's own, now, in the edit's transaction. */
  function checkVersion(request: FastifyRequest, resource: ContentResource, model: ContentModel, id: string): Flat {
    const current = findFlat(resource, model, id);
    if (!current) throw new HttpError(404, Messages.notFound);
    const expected = ifMatchOf(request.headers['if-match']);
    if (expected !== null && expected !== versionOf(current, resource.derived))
      throw new HttpError(409, VersionMessages.stale);
    return current;
  }

  /** Every media address a save sends names a file the app can show in that slot. */
  async function checkAddresses(body: unknown): Promise<void> {
    for (const [name, value] of Object.entries(asInput(body))) {
      const slot = MEDIA_FIELDS[name];
      if (!slot || typeof value !== 'string' || value.trim() === '') continue;
      const [kind, label] = slot;
      const found = await mediaKindAt(db, config.contentDir, value.trim());
      if (found === null) throw new HttpError(400, AddressMessages.unknown(label));
      if (found !== kind) throw new HttpError(400, AddressMessages.wrongKind[kind](label));
    }
  }

  const withVersion = (resource: ContentResource, row: Flat): Flat => ({
    ...row,
    version: versionOf(row, resource.derived),
  });

  for (const resource of contentResources) {
    const base = `/admin/api/content/${resource.name}`;
    // The body's schema runs in the handler, not before it: an unknown id is told before a bad body.
    const input = ContentInput.checker(resource.body);

    route.get(
      base,
      { ...opts, schema: { querystring: contentListQuery, response: { 200: contentListReply, ...refusals } } },
      async (request) => {
        const model = await ContentModel.load(db);
        // When a record was last saved in the console (null for seeded content never edited), so the list sorts by it.
        const changed = await lastChanges(db, resource.name);
        const rows = resource.list(model).map((row) => ({ ...row, updated: changed.get(String(row.id)) ?? null }));
        const listed = queryList(rows, request.query, resource.searchable);
        return {
          ...listed,
          data: listed.data.map((row) => ({
            ...withVersion(resource, row),
            ...(resource.move ? moves(resource, model, String(row.id)) : {}),
          })),
        };
      },
    );

    route.get(
      `${base}/:id`,
      { ...opts, schema: { params: contentKeyParams, response: one } },
      async (request, reply) => {
        const row = findFlat(resource, await ContentModel.load(db), request.params.id);
        if (!row) throw new HttpError(404, Messages.notFound);
        const shown = withVersion(resource, row);
        return reply.header('ETag', etag(String(shown.version))).send({ data: shown });
      },
    );

    // A save sends the fields it changed; the others keep what is stored, so two editors of different fields both keep theirs.
    route.put(
      `${base}/:id`,
      { ...opts, schema: { params: contentKeyParams, response: one } },
      async (request, reply) => {
        const { id } = request.params;
        await checkAddresses(request.body);
        const after = await edit(request, resource, 'update', (model) => {
          const current = checkVersion(request, resource, model, id);
          resource.update(model, id, input({ ...editableOf(current, resource.derived), ...asInput(request.body) }));
          return id;
        });
        if (!after) throw new HttpError(404, Messages.notFound);
        const shown = withVersion(resource, after);
        return reply.header('ETag', etag(String(shown.version))).send({ data: shown });
      },
    );

    const { create, remove, move } = resource;
    if (create)
      route.post(
        base,
        { ...opts, schema: { response: { 201: contentRecordReply, ...refusals } } },
        async (request, reply) => {
          await checkAddresses(request.body);
          const after = await edit(request, resource, 'create', (model) => create(model, input(request.body)));
          return reply.status(201).send({ data: after && withVersion(resource, after) });
        },
      );

    if (remove)
      route.delete(`${base}/:id`, { ...opts, schema: { params: contentKeyParams, response: one } }, async (request) => {
        const { id } = request.params;
        let before: Flat | undefined;
        await edit(request, resource, 'delete', (model) => {
          before = checkVersion(request, resource, model, id);
          remove(model, id);
          return id;
        });
        return { data: before ?? { id } };
      });

    if (move)
      route.post(
        `${base}/:id/move`,
        { ...opts, schema: { params: contentKeyParams, body: moveBody, response: moved } },
        async (request) => {
          const { id } = request.params;
          let unchanged: Flat | undefined;
          const after = await edit(request, resource, 'reorder', (model) => {
            const current = findFlat(resource, model, id);
            if (!current) throw new HttpError(404, Messages.notFound);
            if (move(model, id, request.body.direction)) return id;
            unchanged = current;
            return null;
          });
          const row = after ?? unchanged;
          return { data: row && withVersion(resource, row) };
        },
      );
  }
}
