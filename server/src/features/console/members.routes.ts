/*
 * Gives coaches two read-only endpoints: a paged, sortable member list and one member's full
 * record. The list handler turns query text into an offset and a limit for searchMembers. The
 * record handler loads the rows through memberRecords, fetches the titles of the logged workouts
 * in one content lookup, and joins the two in the reply. Both routes share one set of options, so
 * the coach check runs before either handler.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { memberListReply, memberRecordReply, refusals, rowIdParams } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance } from 'fastify';
import { HttpError, Messages } from '../../errors.js';
import { first, textOf } from './contentFields.js';
import { coaches } from '../auth/requireStaff.js';
import { MEMBER_SORTS, memberRecords, searchMembers } from './memberOverview.repository.js';
import { consoleLoggedWorkout, consoleMeasurement, consoleTestResult } from '../records/recordReplies.js';

const listQuery = {
  type: 'object',
  properties: {
    q: { type: 'string', maxLength: 254 },
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    perPage: { type: 'string', pattern: '^[0-9]{1,4}$' },
    sort: { type: 'string', enum: MEMBER_SORTS },
    order: { type: 'string', enum: ['ASC', 'DESC'] },
  },
} as const;

/** Coaches (and admins) read members' records; nothing here changes anything. */
export async function consoleMemberRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, content } = app.services;
  const opts = { onRequest: coaches, serializerCompiler: asIs };

  route.get(
    '/admin/api/members',
    { ...opts, schema: { querystring: listQuery, response: { 200: memberListReply, ...refusals } } },
    async (request) => {
      // The pattern lets 0 through, and 0 falls back to the default: perPage=0 gives 25, while
      // perPage=9999 is cut to 200.
      const perPage = Math.min(Math.max(Number(request.query.perPage) || 25, 1), 200);
      // Pages count from 1, so page 3 at 25 a page skips 50 rows; page 0 is read as page 1.
      const page = Math.max(Number(request.query.page) || 1, 1);
      const { rows, total } = await searchMembers(db, {
        q: request.query.q,
        offset: (page - 1) * perPage,
        limit: perPage,
        sort: request.query.sort,
        order: request.query.order,
      });
      return { data: rows, total };
    },
  );

  route.get(
    '/admin/api/members/:id',
    { ...opts, schema: { params: rowIdParams, response: { 200: memberRecordReply, ...refusals } } },
    async (request) => {
      const found = await memberRecords(db, Number(request.params.id));
      if (!found) throw new HttpError(404, Messages.notFound);
      // A workout logged many times is looked up once, and logs without a workout number are left
      // out.
      const nids = [...new Set(found.completions.map((c) => c.workout_nid).filter((n): n is number => n !== null))];
      const workouts = await content.workoutsByNid(nids, '');
      // A log without a number, or whose workout is not in the map, gets a null title instead of
      // failing the whole reply.
      const titleOf = (nid: number | null): string | null => {
        const record = nid === null ? undefined : workouts.get(nid);
        return record && typeof record === 'object' && !Array.isArray(record) ? textOf(first(record, 'title')) : null;
      };
      // The name is null when it is blank or only repeats the address. The member list applies the
      // same rule in shownName, so the two must change together.
      return {
        data: {
          id: found.user.uid,
          email: found.user.mail,
          name: found.user.name.trim() && found.user.name !== found.user.mail ? found.user.name : null,
          created: Number(found.user.created),
          weeklyGoal: found.user.weekly_goal,
          logged: found.completions.map((c) => consoleLoggedWorkout(c, titleOf(c.workout_nid))),
          tests: found.tests.map(consoleTestResult),
          measurements: found.vitals.map(consoleMeasurement),
        },
      };
    },
  );
}
