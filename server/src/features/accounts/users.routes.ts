/*
 * Handles sign-up, forgotten passwords and the member's own account over JSON. The public routes
 * check the input, spend a rate-limit budget and only then do the costly or visible work: hashing
 * a password, or making a reset link and mailing it. The member routes rely on `request.memberId`
 * being set before they run. A change is collected in full, written with one update and then
 * followed by the clean-up it calls for: old pictures, then other sessions.
 */
import { randomBytes } from 'node:crypto';
import { toNumber } from '../../http/fields.js';
import { asIs } from '../../http/asIs.js';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { spendResetRequest, spendSignUp, underPasswordBudgets } from '../auth/authBudgets.js';
import { familyOfAccessToken, revokeOtherFamilies } from '../auth/tokens.js';
import { serializeUser } from './userReplies.js';
import { targetList } from '@lumora/contract';
import { HttpError, Messages } from '../../errors.js';
import { refuseBadId } from '../../http/idParams.js';
import {
  currentUserReply as currentUserSchema,
  messageReply,
  refusals,
  signUpReply,
  uidParams,
  userRecord,
} from '@lumora/contract';
import { listenBaseUrl, requestBaseUrl } from '../../plugins/baseUrl.js';
import { bearerToken } from '../auth/requireMember.js';
import { removeDeletedMedia } from '../../media/trash.js';
import { deleteUnusedPhotos, findFiles, findOwnFile } from './files.repository.js';
import { createResetLink } from './resetLinks.repository.js';
import { createUser, findUser, findUserByMail, updateUser, type UserChanges } from './users.repository.js';
import { isMailAddress, UserMessages } from './users.js';
import { resetMail } from './resetMail.js';

/**
 * Returns the password unchanged or throws a 400. The minimum counts code points, so an emoji such
 * as 😀 is one character there, while the cap of 1024 counts UTF-16 units, where it is two. The cap
 * bounds what is handed to the hasher.
 */
function checkPassword(value: unknown, min: number): string {
  if (typeof value !== 'string' || [...value].length < min)
    throw new HttpError(400, UserMessages.passwordTooShort(min));
  if (value.length > 1024) throw new HttpError(400, Messages.tooLarge);
  return value;
}

// Sign-up, reset and account changes are a few short fields.
const SMALL_BODY = 16 * 1024;

/**
 * The two fields must be there but may hold any value, so that a wrong type reaches
 * `isMailAddress` and `checkPassword` and gets their messages rather than the schema's.
 */
const signUpBody = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: { email: {}, password: {} },
} as const;

/**
 * At least one field must be named. `pass` holds exactly one pair when it is present, which is
 * what lets the handler destructure its first entry without a check.
 */
const changeBody = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    pass: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['existing', 'value'],
        additionalProperties: false,
        properties: { existing: { type: 'string' }, value: { type: 'string' } },
      },
    },
    field_before_picture: targetList(),
    user_picture: targetList(),
    // Any value is taken in, so one outside 1-7 gets the goal's own message rather than the schema's.
    field_weekly_goal: {
      type: 'array',
      maxItems: 1,
      items: { type: 'object', required: ['value'], additionalProperties: false, properties: { value: {} } },
    },
  },
} as const;

/**
 * Accepts the whole numbers 1 to 7. 0, 8, 2.5 and the string "3" are all refused, since nothing is
 * converted.
 */
function weeklyGoal(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 7)
    throw new HttpError(400, UserMessages.weeklyGoal);
  return value;
}

const forgotBody = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: {} },
} as const;

/**
 * Reads the row afresh, so after a change the reply shows what was stored. Unset pictures are
 * dropped from the file lookup, and the serializer turns them into empty lists.
 */
async function currentUserReply(request: FastifyRequest, uid: number) {
  const { db } = request.server.services;
  const user = await findUser(db, uid);
  if (!user) throw new HttpError(404, Messages.notFound);
  const fids = [user.before_picture_fid, user.user_picture_fid].filter((f): f is number => f !== null);
  return serializeUser(user, await findFiles(db, fids), requestBaseUrl(request));
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { config, passwords } = app.services;
  // Mails still on their way. Nobody awaits them in a request, so closing the server waits here
  // for them to finish or fail instead of cutting them off.
  const pendingMail = new Set<Promise<void>>();
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pendingMail]);
  });

  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.post(
    '/api/user/create',
    {
      schema: { body: signUpBody, response: { 201: signUpReply, ...refusals } },
      serializerCompiler: asIs,
      bodyLimit: SMALL_BODY,
    },
    async (request, reply) => {
      const { email, password } = request.body;
      if (!isMailAddress(email)) throw new HttpError(400, UserMessages.invalidAddress);
      const pass = checkPassword(password, config.minPasswordLength);
      // Spent after the cheap checks, so a mistyped sign-up costs nothing, but before the hash, so
      // the budget also bounds the hashing one client can cause.
      await spendSignUp(request);
      const uid = await createUser(app.services.db, email, await passwords.hash(pass));
      if (uid === null) throw new HttpError(409, UserMessages.addressTaken);
      return reply.status(201).send({
        message: UserMessages.created,
        uid: [{ value: uid }],
        name: [{ value: email }],
        mail: [{ value: email }],
      });
    },
  );

  route.post(
    '/api/user/forgot-password',
    {
      schema: { body: forgotBody, response: { 200: messageReply, ...refusals } },
      serializerCompiler: asIs,
      bodyLimit: SMALL_BODY,
    },
    async (request) => {
      const { email } = request.body;
      // Only a value that is not a string is refused. A string that is no mail address gets the
      // same answer below as an address without an account, so the reply does not tell who is a
      // member.
      if (typeof email !== 'string') throw new HttpError(400, UserMessages.invalidAddress);
      // Charged for every string, before the lookup, so known and unknown addresses use up the
      // budget alike.
      await spendResetRequest(request, email);
      const user = isMailAddress(email) ? await findUserByMail(app.services.db, email) : null;
      if (user) {
        // Sent after the answer, so a known address answers as fast as an unknown one.
        const link = `${listenBaseUrl(request)}/user/reset/${await createResetLink(app.services.db, user.uid, config.resetLinkTtlSeconds)}`;
        // Not awaited. The catch turns a failed send into a log line, so it neither reaches the
        // caller nor becomes an unhandled rejection.
        const sending = app.services.mailer
          .send({ to: user.mail, ...resetMail(link) })
          .catch((err: unknown) => request.log.error({ err }, 'reset mail not sent'))
          .finally(() => pendingMail.delete(sending));
        // The `finally` callback runs in a later microtask at the earliest, so the promise is in
        // the set before anything tries to remove it.
        pendingMail.add(sending);
      }
      return { message: UserMessages.resetSent };
    },
  );

  // The CSRF token the app fetches before each write. Members authenticate with bearer tokens,
  // which a browser never adds on its own, so writes do not depend on it.
  route.get('/rest/session/token', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(randomBytes(32).toString('base64url')),
  );
}

/** The member's own account; registered in the members' scope. */
export async function memberUserRoutes(app: FastifyInstance): Promise<void> {
  const { config, passwords } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.get(
    '/api/current-user/',
    { schema: { response: { 200: currentUserSchema, ...refusals } }, serializerCompiler: asIs },
    async (request) => ({ user: await currentUserReply(request, request.memberId) }),
  );

  const options = {
    schema: { body: changeBody, params: uidParams, response: { 200: userRecord, ...refusals } },
    serializerCompiler: asIs,
    errorHandler: refuseBadId,
  };
  // Each field is checked and collected in `changes` before the single update, so a refusal of one
  // field leaves the whole row untouched.
  route.patch('/user/:uid', options, async (request) => {
    // Another member's account is not ours to speak of: 404, as for one that does not exist.
    if (Number(request.params.uid) !== request.memberId) throw new HttpError(404, Messages.notFound);
    const { db } = app.services;
    const user = await findUser(db, request.memberId);
    if (!user) throw new HttpError(404, Messages.notFound);
    const changes: UserChanges = {};
    const body = request.body;
    if (body.pass) {
      const [{ existing, value }] = body.pass;
      // The current password is asked for even though the member is signed in, and it is checked
      // under the same budgets as a sign-in, so an open session cannot be used to guess it without
      // limit. A wrong guess stays counted, a right one is given back.
      const right = await underPasswordBudgets(
        request,
        user.mail,
        async () => (await passwords.verify(existing, user.pass_hash)).ok,
      );
      if (!right) throw new HttpError(400, UserMessages.wrongPassword);
      // The new password is judged only once the current one has proved right.
      changes.pass_hash = await passwords.hash(checkPassword(value, config.minPasswordLength));
    }
    // A field left out keeps its picture, an empty list clears it, and an entry must name a file
    // found under this member's id. For instance, `user_picture: []` stores null, while a
    // `target_id` of another member's file ends in a 400.
    for (const [field, column] of [
      ['field_before_picture', 'before_picture_fid'],
      ['user_picture', 'user_picture_fid'],
    ] as const) {
      const list = body[field];
      if (!list) continue;
      if (list.length === 0) {
        changes[column] = null;
        continue;
      }
      const file = await findOwnFile(db, request.memberId, toNumber(list[0].target_id));
      if (!file) throw new HttpError(400, UserMessages.unknownFile);
      changes[column] = file.fid;
    }
    // As with the pictures, an empty list clears the goal and a missing field leaves it alone.
    if (body.field_weekly_goal)
      changes.weekly_goal = body.field_weekly_goal.length === 0 ? null : weeklyGoal(body.field_weekly_goal[0].value);
    await updateUser(db, request.memberId, changes);
    // A replaced picture is deleted, so its address shows nothing to anyone who kept it.
    if ('before_picture_fid' in changes || 'user_picture_fid' in changes) {
      // `user` was read before the update, so it still names the old pictures while the stored row
      // already has the new ones. Both old ids are passed on, even when only one of the fields was
      // changed.
      const shown = [user.before_picture_fid, user.user_picture_fid].filter((fid): fid is number => fid !== null);
      await deleteUnusedPhotos(db, request.memberId, shown);
      await removeDeletedMedia(app.services, request.log);
    }
    // Comes after the new hash is stored: the other way round, the old password could open a new
    // session between the two steps.
    if (changes.pass_hash) {
      // Whoever else holds a session of this member keeps it no longer; this app goes on signed in.
      const family = await familyOfAccessToken(db, bearerToken(request) ?? '');
      await revokeOtherFamilies(db, request.memberId, family);
    }
    return currentUserReply(request, request.memberId);
  });
}
