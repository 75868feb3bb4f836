/*
 * Lets admins list, read, create, change and delete staff accounts. Creation is handed to
 * addStaffAccount, while change and delete run their checks, the write and the audit line in one
 * transaction, so an HttpError thrown halfway undoes it all. Two rules run through the writes:
 * nobody switches off or deletes her own account, and an enabled admin must remain. Rows leave
 * through staffView, in replies and audit lines alike.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { refusals, rowIdParams, staffListReply, staffReply } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords.js';
import { revokeStaffTokens } from '../auth/staffTokens.js';
import { addStaffAccount, checkStaffPassword, StaffAccountMessages } from './staffAccounts.js';
import { HttpError, Messages } from '../../errors.js';
import { actor, admins } from '../auth/requireStaff.js';
import { writeAudit } from './audit.repository.js';
import {
  countAdmins,
  deleteStaff,
  findStaff,
  listStaff,
  STAFF_ROLES,
  updateStaff,
  type StaffChanges,
} from './staff.repository.js';
import { staffView } from './staffReplies.js';

const role = { type: 'string', enum: STAFF_ROLES } as const;
const name = { type: 'string', minLength: 1, maxLength: 255 } as const;
/**
 * No minimum here: it comes from config.minPasswordLength and is checked by checkStaffPassword,
 * and a change may carry an empty password.
 */
const password = { type: 'string', maxLength: 1024 } as const;

/**
 * The name may be left out; addStaffAccount then uses the address.
 */
const createBody = {
  type: 'object',
  required: ['email', 'role', 'password'],
  additionalProperties: false,
  properties: { email: { type: 'string' }, name, role, password },
} as const;
/**
 * The empty schemas let a client send back a whole account as it received it. Values for id,
 * email, created and changed are accepted but not read by the handler.
 */
const changeBody = {
  type: 'object',
  additionalProperties: false,
  properties: { id: {}, email: {}, name, role, password, disabled: { type: 'boolean' }, created: {}, changed: {} },
} as const;

/** Staff accounts: admins only. Every change is written to the audit log. */
export async function consoleStaffRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;
  const opts = { onRequest: admins, serializerCompiler: asIs };
  const one = { 200: staffReply, ...refusals } as const;

  route.get('/admin/api/staff', { ...opts, schema: { response: { 200: staffListReply, ...refusals } } }, async () => {
    const rows = (await listStaff(db)).map(staffView);
    return { data: rows, total: rows.length };
  });

  route.get('/admin/api/staff/:id', { ...opts, schema: { params: rowIdParams, response: one } }, async (request) => {
    const row = await findStaff(db, Number(request.params.id));
    if (!row) throw new HttpError(404, Messages.notFound);
    return { data: staffView(row) };
  });

  route.post(
    '/admin/api/staff',
    { ...opts, schema: { body: createBody, response: { 201: staffReply, ...refusals } } },
    async (request, reply) => {
      const row = await addStaffAccount(db, actor(request), request.body, config.minPasswordLength);
      return reply.status(201).send({ data: staffView(row) });
    },
  );

  route.put(
    '/admin/api/staff/:id',
    { ...opts, schema: { params: rowIdParams, body: changeBody, response: one } },
    async (request) => {
      const id = Number(request.params.id);
      // Holds only the fields the body carried, so absent ones keep their stored value. An empty
      // body still moves the changed time and writes an audit line.
      const changes: StaffChanges = {};
      if (request.body.name !== undefined) changes.name = request.body.name.trim();
      if (request.body.role !== undefined) changes.role = request.body.role;
      // An empty string counts as no new password, so a form with the field left blank keeps the
      // old one. Hashing is done before the transaction opens, which keeps the slow work out of
      // it.
      if (request.body.password)
        changes.pass_hash = await hashPassword(checkStaffPassword(request.body.password, config.minPasswordLength));
      if (request.body.disabled !== undefined) {
        // Only switching off is refused; sending disabled as false for her own account goes
        // through.
        if (request.body.disabled && id === actor(request).id)
          throw new HttpError(409, StaffAccountMessages.notYourselfOff);
        changes.disabled = request.body.disabled ? 1 : 0;
      }
      const row = await db.transaction().execute(async (trx) => {
        // Read inside the transaction, as both the last-admin check and the audit line compare
        // against this row.
        const before = await findStaff(trx, id);
        if (!before) throw new HttpError(404, Messages.notFound);
        // True for a move to another role or for switching off an account that was on; resending
        // the admin role or an unchanged switch does not count.
        const stopsBeingAdmin =
          (changes.role !== undefined && changes.role !== 'admin') || (changes.disabled === 1 && !before.disabled);
        // countAdmins still includes this account, hence the 1: with two enabled admins the first
        // demotion sees 2 and passes, the next sees 1 and gets 409. An admin already switched off
        // is not in the count, so changing her role skips the check.
        if (before.role === 'admin' && !before.disabled && stopsBeingAdmin && (await countAdmins(trx)) <= 1)
          throw new HttpError(409, StaffAccountMessages.lastAdmin);
        const after = await updateStaff(trx, id, changes);
        if (!after) throw new HttpError(404, Messages.notFound);
        // A new role ends the sessions held under the old one, and she is told why; so does a new password or the switch.
        if (changes.role && changes.role !== before.role) await revokeStaffTokens(trx, id, 'role');
        else if (changes.pass_hash || changes.disabled === 1) await revokeStaffTokens(trx, id);
        // The log notes that the password was changed, without the password or its hash.
        const shown = { ...staffView(after), ...(changes.pass_hash ? { password: 'ändrat' } : {}) };
        await writeAudit(trx, actor(request), {
          action: 'update',
          resource: 'staff',
          key: String(id),
          before: staffView(before),
          after: shown,
        });
        return after;
      });
      return { data: staffView(row) };
    },
  );

  route.delete('/admin/api/staff/:id', { ...opts, schema: { params: rowIdParams, response: one } }, async (request) => {
    const id = Number(request.params.id);
    // Checked before the transaction, since it needs nothing from the database.
    if (id === actor(request).id) throw new HttpError(409, StaffAccountMessages.notYourself);
    const before = await db.transaction().execute(async (trx) => {
      const row = await findStaff(trx, id);
      if (!row) throw new HttpError(404, Messages.notFound);
      if (row.role === 'admin' && (await countAdmins(trx)) <= 1)
        throw new HttpError(409, StaffAccountMessages.lastAdmin);
      await deleteStaff(trx, id);
      await writeAudit(trx, actor(request), {
        action: 'delete',
        resource: 'staff',
        key: String(id),
        before: staffView(row),
        after: null,
      });
      // The row as it was before deletion, so the reply can still show the account.
      return row;
    });
    return { data: staffView(before) };
  });
}
