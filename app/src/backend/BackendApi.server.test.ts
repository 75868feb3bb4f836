/*
 * Runs the app's backend layer against the project's own server instead of scripted replies, so
 * both sides of the contract are tested together. The first group repeats sign-up, sign-in and
 * renewal with the older token endpoints on and off; the second goes through content, workouts,
 * test results, measurements, photos and passwords. Each group shares one server among its tests,
 * while the harness is new for every test, so tests sign up a member of their own to stay apart.
 * Signing in also stores the token, which later calls in the same test depend on.
 */
import { AccessTokenManager } from '@/backend/AccessTokenManager';
import { BackendApi } from '@/backend/BackendApi';
import { refusedStatus } from '@/backend/failures';
import { loginSuccess } from '@/state/actions';
import { connectStoreSession } from '@/state/session';
import { completedWorkoutEntity, testWorkoutEntity, vitalStatisticsEntity } from '@/state/services/entities';
import { makeStore } from '@/state/store';
import type { Workout } from '@lumora/contract';
import type { Harness as TestServer } from '../../../server/test/testing/harness';
import { startServerForApp as startServer } from '@/testing/ownServer';
import { failureOf, startHarness, TEST_CLIENT_ID, TEST_CLIENT_SECRET, type Harness } from '@/testing/backendHarness';

/**
 * Server and app must agree on these credentials, or sign-in through the newer endpoint would be
 * refused.
 */
const client = { oauthClientId: TEST_CLIENT_ID, oauthClientSecret: TEST_CLIENT_SECRET };

// A picture is judged by its first bytes; this is the smallest shape the server takes as JPEG.
const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]).toString(
  'base64',
);

/**
 * Tests in a group share a server and its accounts, so addresses must not repeat. The counter
 * keeps them apart within a run and the clock between runs.
 */
let members = 0;
function newMember() {
  members += 1;
  return { email: `klient${members}.${Date.now()}@example.test`, password: `Hemligt-lösen-${members}` };
}

/** Every address the app asked for, in order, so a test can tell which endpoints were used. */
function watchRequests(): { paths: () => string[]; stop: () => void } {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock itself without end.
  const realFetch = globalThis.fetch;
  const seen: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Keeps the method and path but drops the query, and takes a request without a method as GET,
    // which is fetch's own default.
    seen.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return realFetch(input, init);
  });
  // Hands out a copy, so a list taken earlier does not change when more requests follow.
  return { paths: () => seen.slice(), stop: () => spy.mockRestore() };
}

/**
 * The default is evaluated on each call, so two calls without an argument give two members.
 */
async function signUpAndIn(member = newMember()) {
  await BackendApi.createUser(member);
  // Parsing also stores the token and tells the session, and resolves after both. Calls made after
  // this one therefore go out signed in.
  const record = await AccessTokenManager.parseAccessTokenFromServerJSONObject(
    await BackendApi.login(member.email, member.password),
  );
  return { member, record };
}

let harness: Harness;
afterEach(() => harness.dispose());

describe.each([
  ['off', false, 'POST /oauth/token', 'POST /oauth/token'],
  ['on', true, 'POST /simple-oauth', 'GET /simple-oauth/refresh'],
])('with the older token endpoints %s', (_name, simpleOauthEnabled, signInRequest, renewalRequest) => {
  let server: TestServer;
  beforeAll(async () => {
    // The server counts whole seconds, so a token lives up to a second less than its lifetime:
    // at one second, a renewed token issued at a second's end could run out before its retry.
    server = await startServer({ ...client, simpleOauthEnabled, accessTokenTtlSeconds: 2 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    harness = startHarness(server.url);
  });

  test(`signs up and in through ${signInRequest}; the token is in the tree and on the device`, async () => {
    const watch = watchRequests();
    const { member, record } = await signUpAndIn();
    watch.stop();

    // Sign-up is a write and brings a CSRF request with it, which is filtered out here. With the
    // older endpoints off the app still asks /simple-oauth first, so that request appears in both
    // lists.
    expect(watch.paths().filter((path) => !path.endsWith('/rest/session/token'))).toEqual(
      simpleOauthEnabled
        ? ['POST /api/user/create', 'POST /simple-oauth']
        : ['POST /api/user/create', 'POST /simple-oauth', 'POST /oauth/token'],
    );
    expect(harness.store.getState().authentication.accessToken).toEqual(record);
    // The device entry is JSON, so the expiry date is held there as ISO text and not as a Date.
    expect(harness.storedToken()).toEqual({
      token: record.token,
      expiryDate: record.expiryDate.toISOString(),
      refreshToken: record.refreshToken,
    });
    const { user } = await BackendApi.getUser();
    expect(user?.mail?.[0].value).toBe(member.email);
  });

  test(`a token that runs out mid-session is renewed once through ${renewalRequest}; the caller sees only the reply`, async () => {
    const { member, record } = await signUpAndIn();
    // Waits past the lifetime of 2 s, so that the server itself refuses the token.
    await new Promise((resolve) => setTimeout(resolve, 2500));

    // Watching starts after the wait, so the sign-in requests are not counted. This matters with
    // the older endpoints off, where sign-in and renewal share POST /oauth/token.
    const watch = watchRequests();
    const reply = await BackendApi.getUser();
    watch.stop();

    expect(reply.user?.mail?.[0].value).toBe(member.email);
    expect(watch.paths().filter((path) => path === renewalRequest)).toHaveLength(1);
    const renewed = harness.store.getState().authentication.accessToken;
    expect(renewed?.token).not.toBe(record.token);
    // The refresh token is replaced along with the access token, so keeping the old one after a
    // renewal would leave the app with an outdated pair.
    expect(renewed?.refreshToken).not.toBe(record.refreshToken);
    expect(harness.storedToken()).toMatchObject({ token: renewed?.token, refreshToken: renewed?.refreshToken });
    expect(harness.navigations).toEqual([]);
  });

  test('a wrong password is refused, and nothing is stored', async () => {
    const member = newMember();
    await BackendApi.createUser(member);

    const failure = await failureOf(BackendApi.login(member.email, 'inte-rätt-lösen'));

    expect(refusedStatus(failure)).toBeGreaterThanOrEqual(400);
    // A 404 would mean that the endpoint was missing, not that the password was judged. The exact
    // status is left open.
    expect(refusedStatus(failure)).not.toBe(404);
    expect(harness.storedToken()).toBeUndefined();
  });
});

describe('the endpoint catalogue against the own server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(client);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    harness = startHarness(server.url);
  });

  test('the token survives a restart: a new tree loads it back and it serves the next request', async () => {
    const { member, record } = await signUpAndIn();

    const restarted = makeStore();
    // Connects the session to the new tree before anything is loaded, so that later requests take
    // their token from it.
    connectStoreSession(restarted);
    const loaded = await AccessTokenManager.loadStoredAccessToken();
    // Loading from the device dispatches nothing, so the record has to be put into the new tree by
    // hand before a request can use it.
    restarted.dispatch(loginSuccess(loaded));

    // The stored ISO text keeps the milliseconds, so the date read back equals the original
    // exactly.
    expect(loaded).toEqual(record);
    expect((await BackendApi.getUser()).user?.mail?.[0].value).toBe(member.email);
  });

  test('content reads: start, workouts of a category, diet programmes, weekly diets, questions and answers', async () => {
    await signUpAndIn();

    const start = await BackendApi.getStartJson();
    const categories = start.vocabularies?.workout_types ?? [];
    expect(categories.length).toBeGreaterThan(0);
    expect(start.vocabularies?.workout_modes?.length).toBeGreaterThan(0);

    // A single category may be empty, so all are fetched and their workouts put in one list before
    // anything is expected of them.
    const replies = await Promise.all(categories.map((category) => BackendApi.getWorkouts(category.id)));
    const workouts = replies.flatMap((reply) => reply.workouts ?? []);
    expect(workouts.length).toBeGreaterThan(0);
    expect(typeof workouts[0].nid[0].value).toBe('number');

    const { programmes } = await BackendApi.getDietProgrammes();
    expect(programmes?.length).toBeGreaterThan(0);
    // The weekly diets are asked for by the id of a programme from the reply just received, so the
    // two endpoints must agree on ids.
    const { weekly_diets } = await BackendApi.getWeeklyDiets(programmes![0].tid[0].value);
    expect(weekly_diets?.length).toBeGreaterThan(0);
    expect(weekly_diets![0].title[0].value).toEqual(expect.any(String));

    const questions = await BackendApi.getQuestionsAndAnswers();
    expect(questions['questions-and-answer']?.length).toBeGreaterThan(0);
  });

  test('a logged workout is created, listed first with its details, and changed by hand', async () => {
    await signUpAndIn();
    const start = await BackendApi.getStartJson();
    const workout = await firstWorkout(start.vocabularies?.workout_types?.map((c) => c.id) ?? []);

    const created = await BackendApi.postWorkoutCompleted(
      completedWorkoutEntity(workout, { time: 93000, date: 1767225600 }),
    );
    const id = created.id?.[0].value;
    expect(id).toBeDefined();
    // This change names no workout, time or date. The values from the creation must survive it,
    // which is why 93000 and 1767225600 are expected again below, while the name follows the new
    // activity.
    await BackendApi.patchWorkoutCompleted(
      id!,
      completedWorkoutEntity(null, { activity: 'Löpning', customPerformance: '5 km' }),
    );

    const { workouts } = await BackendApi.listCompletedWorkouts();
    expect(workouts?.[0]).toMatchObject({
      id: [{ value: id }],
      name: [{ value: 'Löpning' }],
      field_activity: [{ value: 'Löpning' }],
      field_custom_performance: [{ value: '5 km' }],
      created: [{ value: 1767225600 }],
    });
    // Converted first, so the check holds whether the server gives the time as a number or as
    // text.
    expect(Number(workouts?.[0].field_time_ms?.[0].value)).toBe(93000);
  });

  test('test results are created, changed by id and listed; typed junk goes as 0', async () => {
    await signUpAndIn();

    // Mixes what a form can hold. '45.9' is cut to 45, and '12abc' becomes 0 rather than 12, so a
    // half-numeric entry is not partly accepted.
    const created = await BackendApi.postTestFormResult(
      testWorkoutEntity('create', [30, '60', '45.9', '12abc', '', 20]),
    );
    const id = created.id?.[0].value;
    expect(created).toMatchObject({
      field_pushups: [{ value: 30 }],
      field_wallsit: [{ value: 45 }],
      field_crossmix: [{ value: 0 }],
    });

    const changed = await BackendApi.patchTestFormResult(id!, testWorkoutEntity({ id: id! }, [31, 61, 46, 90, 5, 21]));
    expect(changed).toMatchObject({
      id: [{ value: id }],
      field_pushups: [{ value: 31 }],
      field_1_min_run: [{ value: 5 }],
    });

    const listed = (await BackendApi.getTestResults())['test-workouts'];
    // One entry after a creation and a change: the change altered the existing result and did not
    // add another.
    expect(listed).toHaveLength(1);
    expect(listed![0]).toMatchObject({ field_pushups: [{ value: 31 }] });
  });

  test('body measurements typed with a comma are stored whole and with decimals, and listed', async () => {
    await signUpAndIn();

    // The comma is read as a decimal sign: '72,5' is stored as 72.5 in the decimal field and as 72
    // in the whole one. The whole number is cut, not rounded up to 73.
    const created = await BackendApi.postVitalStatistics(vitalStatisticsEntity('72,5', '80'));
    expect(created).toMatchObject({ field_waist: [{ value: expect.anything() }] });

    const { vitals } = await BackendApi.getVitalStatistics();
    expect(vitals).toHaveLength(1);
    expect(String(vitals![0].field_waist_decimal?.[0].value)).toBe('72.5');
    expect(String(vitals![0].field_waist?.[0].value)).toBe('72');
    expect(String(vitals![0].field_seat_decimal?.[0].value)).toBe('80');
  });

  test('a photo is uploaded and set as the before picture; the password is changed and signs in', async () => {
    const { member } = await signUpAndIn();
    const uid = (await BackendApi.getUser()).user?.uid?.[0].value;

    // Setting a picture takes two steps: the upload gives a file id, and the user is then changed
    // to point at that id.
    const { file } = await BackendApi.postPhoto({ filename: 'before.jpeg', value: TINY_JPEG });
    const fid = file?.fid?.[0].value;
    expect(fid).toBeDefined();
    await BackendApi.updateUser({ field_before_picture: [{ target_id: fid! }] }, uid!);
    expect((await BackendApi.getUser()).user?.field_before_picture?.[0].url).toEqual(expect.stringContaining('http'));

    // The change carries the current password next to the new one. The sign-in that follows proves
    // that the new one was really saved.
    await BackendApi.updateUser({ pass: [{ existing: member.password, value: 'Ett-nytt-lösen-9' }] }, uid!);
    await expect(BackendApi.login(member.email, 'Ett-nytt-lösen-9')).resolves.toMatchObject({
      access_token: expect.any(String),
    });
    expect(refusedStatus(await failureOf(BackendApi.login(member.email, member.password)))).not.toBe(200);
  });

  test('a password-reset mail is asked for by address', async () => {
    const { member } = await signUpAndIn();
    // The wording of the reply is left open; it just has to be text.
    await expect(BackendApi.requestForgotPasswordEmail(member.email)).resolves.toEqual({ message: expect.any(String) });
  });
});

/**
 * Goes through the categories one at a time and stops at the first that has a workout, so an empty
 * or missing list is skipped.
 */
async function firstWorkout(categoryIds: readonly string[]): Promise<Workout> {
  for (const id of categoryIds) {
    const { workouts } = await BackendApi.getWorkouts(id);
    if (workouts?.length) return workouts[0];
  }
  // Fails with a clear reason here, instead of letting the caller go on with no workout and break
  // somewhere less obvious.
  throw new Error('the seeded content holds no workout');
}
