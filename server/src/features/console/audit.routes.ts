/*
 * Serves the audit log through one GET route for admins. The query string arrives as text, which
 * the handler turns into an offset, a limit and optional filters for listAudit; the reply pairs
 * that page of rows with the total over all pages.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { auditListReply, refusals } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { asIs } from '../../http/asIs.js';
import { admins } from '../auth/requireStaff.js';
import { listAudit } from './audit.repository.js';

/**
 * The number patterns admit digits only, so Number() in the handler cannot give NaN for a value
 * that was sent.
 */
const query = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    perPage: { type: 'string', pattern: '^[0-9]{1,4}$' },
    resource: { type: 'string', maxLength: 64 },
    staff_email: { type: 'string', maxLength: 254 },
    // Moments in milliseconds, both ends included: the console sends a chosen day's first and last.
    from: { type: 'string', pattern: '^[0-9]{1,15}$' },
    to: { type: 'string', pattern: '^[0-9]{1,15}$' },
  },
} as const;

/** The audit log, newest first: admins only. */
export async function consoleAuditRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = app.services;
  route.get(
    '/admin/api/audit',
    {
      onRequest: admins,
      schema: { querystring: query, response: { 200: auditListReply, ...refusals } },
      serializerCompiler: asIs,
    },
    async (request) => {
      // Missing or 0 falls back to 25, and the rest is held between 1 and 200, so 500 gives 200.
      const perPage = Math.min(Math.max(Number(request.query.perPage) || 25, 1), 200);
      const page = Math.max(Number(request.query.page) || 1, 1);
      // Page 3 with perPage 50 gives offset 100, the 101st row onwards. An empty resource or
      // staff_email means no filter.
      const { rows, total } = await listAudit(db, {
        offset: (page - 1) * perPage,
        limit: perPage,
        resource: request.query.resource || undefined,
        staffEmail: request.query.staff_email || undefined,
        from: request.query.from === undefined ? undefined : Number(request.query.from),
        to: request.query.to === undefined ? undefined : Number(request.query.to),
      });
      return { data: rows, total };
    },
  );
}
