import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { contentKeyParams } from '@lumora/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asInput } from './input.js';
import { queryList, type ListQuery } from './listQuery.js';
import { ContentModel } from '../content/contentModel.js';
import type { ContentResource, Flat } from './resource.js';
import { contentResources } from './resources/index.js';
import { HttpError, Messages } from '../../errors.js';
import { actor, editors } from '../auth/requireStaff.js';
import { writeAudit, type AuditEntry } from './audit.repository.js';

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

/** Content editing for admins and editors, one set of routes per kind of content. */
export async function consoleContentRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, content, dialect } = app.services;
  const opts = { onRequest: editors };

  /**
   * One edit: the content read and written back in one transaction with its audit line, then
   * this process's cache dropped; other processes see it when their cache's time runs out.
   */
  async function edit(
    request: FastifyRequest,
    resource: ContentResource,
    action: AuditEntry['action'],
    change: (model: ContentModel) => string,
  ): Promise<Flat | null> {
    const result = await db.transaction().execute(async (trx) => {
      await ContentModel.lock(trx, dialect);
      const model = await ContentModel.load(trx);
      const key = change(model);
      const before = findFlat(resource, await ContentModel.load(trx), key) ?? null;
      const after = findFlat(resource, model, key) ?? null;
      await model.save(trx);
      await writeAudit(trx, actor(request), { action, resource: resource.name, key, before, after });
      return after;
    });
    content.invalidate();
    return result;
  }

  for (const resource of contentResources) {
    const base = `/admin/api/content/${resource.name}`;

    app.get<{ Querystring: ListQuery }>(base, opts, async (request) =>
      queryList(resource.list(await ContentModel.load(db)), request.query, resource.searchable),
    );

    route.get(`${base}/:id`, { ...opts, schema: { params: contentKeyParams } }, async (request) => {
      const row = findFlat(resource, await ContentModel.load(db), request.params.id);
      if (!row) throw new HttpError(404, Messages.notFound);
      return { data: row };
    });

    route.put(`${base}/:id`, { ...opts, schema: { params: contentKeyParams } }, async (request) => {
      const { id } = request.params;
      const after = await edit(request, resource, 'update', (model) => {
        resource.update(model, id, asInput(request.body));
        return id;
      });
      return { data: after };
    });

    const { create, remove, move } = resource;
    if (create)
      app.post(base, opts, async (request, reply) => {
        const after = await edit(request, resource, 'create', (model) => create(model, asInput(request.body)));
        return reply.status(201).send({ data: after });
      });

    if (remove)
      route.delete(`${base}/:id`, { ...opts, schema: { params: contentKeyParams } }, async (request) => {
        const { id } = request.params;
        const before = findFlat(resource, await ContentModel.load(db), id);
        await edit(request, resource, 'delete', (model) => {
          remove(model, id);
          return id;
        });
        return { data: before ?? { id } };
      });

    if (move)
      route.post(
        `${base}/:id/move`,
        { ...opts, schema: { params: contentKeyParams, body: moveBody } },
        async (request) => {
          const { id } = request.params;
          const after = await edit(request, resource, 'reorder', (model) => {
            if (!findFlat(resource, model, id)) throw new HttpError(404, Messages.notFound);
            move(model, id, request.body.direction);
            return id;
          });
          return { data: after };
        },
      );
  }
}
