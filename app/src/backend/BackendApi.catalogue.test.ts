/*
 * Drives the calls of BackendApi against a small scripted HTTP server and pins down what goes over
 * the wire: method, path with query, body text and bearer token. One server serves all the tests,
 * while the harness is built anew and signed in before each of them. The server echoes the path it
 * was asked for, so a row's expected path is checked twice, in the recorded request and in the
 * value the call resolves to.
 */
import { createAccessToken } from '@/backend/AccessToken';
import { BackendApi } from '@/backend/BackendApi';
import { completedWorkoutEntity } from '@/state/services/entities';
import { workout } from '@/testing/fixtures';
import { startHarness, type Harness } from '@/testing/backendHarness';
import { startScriptServer, type ScriptServer } from '@/testing/scriptServer';

let server: ScriptServer;
let harness: Harness;

beforeAll(async () => {
  // The token path answers with plain text and everything else with JSON. The echoed path includes
  // the query, so getVitalStatistics resolves to { echoed: '/api/my-vitals?_format=json' }.
  server = await startScriptServer((request) =>
    request.path === '/rest/session/token'
      ? { status: 200, body: 'csrf' }
      : { status: 200, body: { echoed: request.path } },
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives the tests, so its record must be emptied here. Without this the counts of
  // 1 and 2 below would include requests from earlier rows.
  server.requests.length = 0;
  harness = startHarness(server.url);
  // The expiry lies in 1970, yet the rows expect the token to be sent as it is, with no renewal
  // request: the date alone triggers nothing here.
  await harness.signIn(createAccessToken('t', new Date(0), 'r'));
});
afterEach(() => harness.dispose());

/**
 * Body shared by several write rows; it goes out as {"name":[{"value":"x"}]}.
 */
const entity = { name: [{ value: 'x' }] };

// Method, path with its exact query, and the JSON body as it goes out.
test.each<[string, () => Promise<unknown>, string, string, string]>([
  ['getUser', () => BackendApi.getUser(), 'GET', '/api/current-user/?_format=json', ''],
  [
    'createUser',
    () => BackendApi.createUser({ email: 'a@b.se', password: 'p' }),
    'POST',
    '/api/user/create',
    '{"email":"a@b.se","password":"p"}',
  ],
  [
    'requestForgotPasswordEmail',
    () => BackendApi.requestForgotPasswordEmail('a@b.se'),
    'POST',
    '/api/user/forgot-password',
    '{"email":"a@b.se"}',
  ],
  [
    'updateUser',
    () => BackendApi.updateUser({ pass: [{ existing: 'old', value: 'new' }] }, 7),
    'PATCH',
    '/user/7?_format=json',
    '{"pass":[{"existing":"old","value":"new"}]}',
  ],
  ['getStartJson', () => BackendApi.getStartJson(), 'GET', '/api/start', ''],
  ['getWorkouts', () => BackendApi.getWorkouts(22), 'GET', '/api/workouts/22', ''],
  ['listCompletedWorkouts', () => BackendApi.listCompletedWorkouts(), 'GET', '/api/my-completed-workouts', ''],
  [
    'postWorkoutCompleted',
    () => BackendApi.postWorkoutCompleted(entity),
    'POST',
    '/entity/workout_completion_entity?_format=json',
    '{"name":[{"value":"x"}]}',
  ],
  [
    'postWorkoutCompleted with nothing to say',
    () => BackendApi.postWorkoutCompleted(completedWorkoutEntity(null)),
    'POST',
    '/entity/workout_completion_entity?_format=json',
    '{}',
  ],
  [
    'postWorkoutCompleted with a workout, a time and an activity',
    () =>
      BackendApi.postWorkoutCompleted(completedWorkoutEntity(workout(5, 'Styrka'), { time: 60000, activity: 'Cykel' })),
    'POST',
    '/entity/workout_completion_entity?_format=json',
    '{"field_workout":[{"target_id":5}],"name":[{"value":"Cykel"}],"field_time_ms":[{"value":60000}],"field_activity":[{"value":"Cykel"}]}',
  ],
  [
    'patchWorkoutCompleted',
    () => BackendApi.patchWorkoutCompleted('31', entity),
    'PATCH',
    '/admin/structure/workout_completion_entity/31?_format=json',
    '{"name":[{"value":"x"}]}',
  ],
  [
    'postPhoto',
    () => BackendApi.postPhoto({ filename: 'after.jpeg', value: 'AAAA' }),
    'POST',
    '/api/file/create',
    '{"filename":"after.jpeg","value":"AAAA"}',
  ],
  [
    'postTestFormResult',
    () => BackendApi.postTestFormResult(entity),
    'POST',
    '/entity/test_workout_data_entity?_format=json',
    '{"name":[{"value":"x"}]}',
  ],
  [
    'patchTestFormResult',
    () => BackendApi.patchTestFormResult(12, entity),
    'PATCH',
    '/admin/structure/test_workout_data_entity/12?_format=json',
    '{"name":[{"value":"x"}]}',
  ],
  [
    'postVitalStatistics',
    () => BackendApi.postVitalStatistics(entity),
    'POST',
    '/entity/vital_statistics_entity?_format=json',
    '{"name":[{"value":"x"}]}',
  ],
  ['getVitalStatistics', () => BackendApi.getVitalStatistics(), 'GET', '/api/my-vitals?_format=json', ''],
  ['getTestResults', () => BackendApi.getTestResults(), 'GET', '/api/my-test-workouts?_format=json', ''],
  ['getQuestionsAndAnswers', () => BackendApi.getQuestionsAndAnswers(), 'GET', '/api/questions-and-answers', ''],
  ['getWeeklyDiets', () => BackendApi.getWeeklyDiets(4), 'GET', '/api/weekly-diets/4', ''],
  ['getDietProgrammes', () => BackendApi.getDietProgrammes(), 'GET', '/api/diet-programmes', ''],
])('%s', async (_name, call, method, path, body) => {
  await expect(call()).resolves.toEqual({ echoed: path });

  // Sets the CSRF request aside so that the call's own request can be counted and compared by
  // itself.
  const sent = server.requests.filter((request) => request.path !== '/rest/session/token');
  expect(sent).toHaveLength(1);
  // The body is compared as text, so key order and spacing count too, and a GET must have sent an
  // empty body.
  expect(sent[0]).toMatchObject({ method, path, body });
  expect(sent[0].headers.authorization).toBe('Bearer t');
  // Writes, and only writes, are preceded by a CSRF token request.
  expect(server.requests.length).toBe(method === 'GET' ? 1 : 2);
});

test('an id that is not a plain number cannot reach another path', async () => {
  // Unencoded, the two parent steps would resolve to /api/user/2. With the slashes escaped the id
  // stays a single path segment, and it is a read, so the first recorded request is the call
  // itself.
  await BackendApi.getWorkouts('1/../../user/2');
  expect(server.requests[0].path).toBe('/api/workouts/1%2F..%2F..%2Fuser%2F2');
});
