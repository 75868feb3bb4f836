/*
 * Runs the console's providers against a real server started for the suite, and checks what
 * becomes of a call when the sign-in has ended, when the token is due for renewal and when the
 * role is refused. The tests share the server, the stored session and the gate, so their order
 * matters: those before the last leave the admin signed in for the next, and the last ends signed
 * in as an editor.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startHarness, type Harness } from '../../server/test/testing/harness';
import { keepAlive, setApiBase } from './api';
import { authProvider, signIn } from './authProvider';
import { dataProvider } from './dataProvider';
import { readSession, writeSession } from './session';
import { gateState, giveUp, signedInAgain } from './sessionGate';

const ADMIN = { email: 'chef@lumora.se', password: 'chefens-losen' };

/** Whether a promise is still waiting after the server has had time to answer. */
async function stillWaiting(promise: Promise<unknown>): Promise<boolean> {
  // A new symbol equals nothing the promise could resolve with, so getting it back can only mean
  // that the 300 ms ran out.
  const pending = Symbol('pending');
  // A promise that rejects within the 300 ms makes this throw, so a failed save isn't mistaken for
  // one that went through.
  const first = await Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(pending), 300))]);
  return first === pending;
}

// A save whose sign-in has ended waits for the sign-in again and is then sent, never dropped or faked.
describe('an ended sign-in holds the save until she signs in again', () => {
  let server: Harness;
  let id: string | number;
  // The address has to be set before the login, which already calls the server. The list is read
  // for the id of one existing question, which the saves below then use.
  beforeAll(async () => {
    server = await startHarness({ staffAdminEmail: ADMIN.email, staffAdminPassword: ADMIN.password });
    setApiBase(server.url);
    await authProvider.login({ username: ADMIN.email, password: ADMIN.password });
    const list = await dataProvider.getList('questions', {
      pagination: { page: 1, perPage: 1 },
      sort: { field: 'position', order: 'ASC' },
      filter: {},
    });
    id = list.data[0].id;
  });
  afterAll(() => server.close());

  // This reads through the data provider, so it needs a live sign-in; with an ended one it would
  // wait at the gate too.
  const storedTitle = async () => (await dataProvider.getOne('questions', { id })).data.title;

  // The two endings are noticed in different places: the first by the stored expiry, a second in
  // the past, the second by the server's refusal while the stored expiry is left as it was.
  const endings: Array<[string, () => Promise<void>]> = [
    [
      'the token ran out',
      async () => {
        const session = readSession();
        if (session) writeSession({ ...session, expiresAt: Date.now() - 1000 });
      },
    ],
    [
      'the server ended the token',
      async () => {
        // A plain fetch goes round the console's own sign-out, so the session stays in storage
        // with a token the server no longer takes.
        const reply = await fetch(`${server.url}/admin/api/session`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${readSession()?.token}` },
        });
        expect(reply.status).toBe(204);
      },
    ],
  ];

  test.each(endings)('when %s', async (_, end) => {
    // The random title differs for each run, so finding it stored proves that this very save
    // arrived.
    const title = `Hur ofta? ${Math.random()}`;
    await end();
    // Not awaited on purpose: the promise can't settle until the sign-in below, and awaiting it
    // here would hang the test.
    const save = dataProvider.update('questions', {
      id,
      data: { title, body: 'Tre gånger i veckan.' },
      previousData: { id },
    });
    expect(await stillWaiting(save)).toBe(true);
    expect(gateState()).toMatchObject({ open: true, email: ADMIN.email });
    expect(await fetch(`${server.url}/admin/api/content/questions/${id}`).then((r) => r.status)).toBe(403);

    await expect(signIn(ADMIN.email, 'fel')).rejects.toThrow('Fel e-postadress eller lösenord.');
    // A wrong password must neither release the save nor make it fail.
    expect(await stillWaiting(save)).toBe(true);
    await signIn(ADMIN.email, ADMIN.password);
    signedInAgain();
    expect((await save).data.title).toBe(title);
    expect(gateState().open).toBe(false);
    expect(await storedTitle()).toBe(title);
  });

  test('giving up fails the waiting save as a sign-out, and nothing is stored', async () => {
    const before = await storedTitle();
    const session = readSession();
    // hasEnded compares expiresAt with the clock, so 0 counts as ended at any time.
    if (session) writeSession({ ...session, expiresAt: 0 });
    const save = dataProvider.update('questions', {
      id,
      data: { title: 'Aldrig sparad', body: '' },
      previousData: { id },
    });
    expect(await stillWaiting(save)).toBe(true);
    // giveUp rejects the waiting calls with this very error, which is how the 403 reaches the
    // caller of the save.
    giveUp(Object.assign(new Error('Inloggningen har gått ut'), { status: 403 }));
    await expect(save).rejects.toMatchObject({ status: 403 });
    // A rejected checkError is how react-admin learns that it must sign the user out.
    await expect(authProvider.checkError({ status: 403, message: 'Inloggningen har gått ut' })).rejects.toThrow();
    // Reading the stored title needs a session again, and so does the next test.
    await signIn(ADMIN.email, ADMIN.password);
    expect(await storedTitle()).toBe(before);
  });

  test('use renews a token that is due, and the new token is the one the server accepts', async () => {
    const session = readSession();
    if (!session) throw new Error('signed out');
    // A minute left of half an hour: due on the next use.
    writeSession({ ...session, expiresAt: Date.now() + 60_000 });
    // With 60,000 ms left and a life of 1,800,000, renewalDue compares 60,000 with the smaller of
    // 300,000 and 900,000, so the token is due.
    await keepAlive();
    const renewed = readSession();
    expect(renewed?.token).not.toBe(session.token);
    // The new token must have a whole life ahead, less a minute of slack: more than 29 minutes of
    // the 30.
    expect(renewed?.expiresAt).toBeGreaterThan(Date.now() + session.lifetimeMs - 60_000);
    const old = await fetch(`${server.url}/admin/api/session`, {
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(old.status).toBe(403);
    expect(await storedTitle()).toBeTypeOf('string');

    // Not due: nothing is renewed.
    await keepAlive();
    // The renewed token has far more than five minutes left, so the second keepAlive must leave it
    // alone.
    expect(readSession()?.token).toBe(renewed?.token);
  });

  test('a refusal for her role is an answer, not an ended sign-in', async () => {
    const editor = { email: 'redaktor@lumora.se', password: 'redaktorens-losen' };
    // Creating staff needs the admin session that the earlier tests left behind.
    await dataProvider.create('staff', { data: { ...editor, name: 'Redaktör', role: 'editor' } });
    await signIn(editor.email, editor.password);
    await expect(
      dataProvider.getList('staff', {
        pagination: { page: 1, perPage: 5 },
        sort: { field: 'id', order: 'ASC' },
        filter: {},
      }),
    ).rejects.toMatchObject({ status: 403, message: 'Din roll får inte göra det här.' });
    // An ended sign-in is answered with 403 as well, so the status alone can't tell the two apart;
    // the gate must stay closed here, or the call would wait for a sign-in that changes nothing.
    expect(gateState().open).toBe(false);
  });
});
