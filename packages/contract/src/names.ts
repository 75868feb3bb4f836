// Names that more than one part of the system must spell the same: the app's stored keys (the
// page's early-start script and the journeys read them too), the page's settings block, the
// request paths, and the vocabularies the app draws by name.

/** The app's key-value store: the session's token, and home's last Instagram picture. */
export const STORAGE_KEYS = {
  accessToken: 'accesstokenmanager_access_token_key',
  homeTeaserPicture: 'home_teaser_last_picture',
  /** What a member had typed into a form when her sign-in ran out under it. */
  formDraft: 'lumora_form_draft',
  /** Followed by the workout's id: its stopwatch's run, so that a reload of the page keeps it. */
  stopwatchRunPrefix: 'workout_stopwatch_',
} as const;

/** The page's settings block, `<script id="lumora-settings" type="application/json">`. */
export const SETTINGS_ELEMENT_ID = 'lumora-settings';

/** The global the page's early-start script leaves its replies in for the app. */
export const EARLY_START_GLOBAL = '__lumoraEarlyStart';

/** The requests the app sends at a fixed address. */
export const PATHS = {
  currentUser: '/api/current-user/?_format=json',
  createUser: '/api/user/create',
  forgotPassword: '/api/user/forgot-password',
  deleteUser: '/api/user/delete',
  exportUser: '/api/user/export',
  start: '/api/start',
  completedWorkouts: '/api/my-completed-workouts',
  createCompletedWorkout: '/entity/workout_completion_entity?_format=json',
  createFile: '/api/file/create',
  createTestResult: '/entity/test_workout_data_entity?_format=json',
  createVitals: '/entity/vital_statistics_entity?_format=json',
  vitals: '/api/my-vitals?_format=json',
  testResults: '/api/my-test-workouts?_format=json',
  questionsAndAnswers: '/api/questions-and-answers',
  dietProgrammes: '/api/diet-programmes',
  reminders: '/api/my-reminders',
  pushSubscriptions: '/api/push-subscriptions',
  pushPublicKey: '/api/push-public-key',
} as const;

/** The reply header that carries a member list's sync cursor (`?since=` takes it back). */
export const SYNC_CURSOR_HEADER = 'X-Sync-Cursor';

/** The workout modes, by the name the app draws each by. */
export const WORKOUT_MODES = ['Video', 'Timer', 'Test', 'Simple', 'Empty'] as const;
export type WorkoutModeName = (typeof WORKOUT_MODES)[number];

/** The difficulty levels' term ids, easiest first. */
export const LEVELS = ['6', '7', '8', '9'] as const;
export type Level = (typeof LEVELS)[number];

/** The workout category whose timer workouts lead to the test form. */
export const TEST_CATEGORY_ID = '17';

/** The workout category whose first workout is home's welcome workout. */
export const WELCOME_CATEGORY_ID = '22';

/** The six fitness-test items by field, named as the test-results form labels them. */
export const TEST_ITEM_LABELS = {
  field_pushups: 'Armhävningar',
  field_the_plank: 'Plankan Maxtid',
  field_wallsit: 'Jägarvilan',
  field_crossmix: 'Crossmix',
  field_1_min_run: '1min Run',
  field_5min_burpes: '2min Burpees',
} as const;

/** The largest count, or number of seconds, a test item takes. */
export const TEST_ITEM_MAX = 10_000;

export type TestItemField = keyof typeof TEST_ITEM_LABELS;

/** A test item's value as the backend stores it: a whole count or number of seconds in range. */
export const isTestItemValue = (value: unknown): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= TEST_ITEM_MAX;

/** The refusal of a test item, named as the form labels it, by the server and by the app before it stores one. */
export const testItemRefusal = (field: TestItemField): string =>
  `${TEST_ITEM_LABELS[field]} måste vara ett heltal mellan 0 och ${TEST_ITEM_MAX}`;

/** The refusal of a measurement that is not centimetres, by the server and by the app before it stores one. */
export const INVALID_MEASURE_MESSAGE = 'Ange midja och stuss i centimeter, till exempel 72,5';

/** A measure as sent: whole centimetres (1–3 digits) and the same with at most two decimals, above zero. */
export function isMeasure(whole: string, decimal: string): boolean {
  return /^[0-9]{1,3}(?:\.[0-9]{1,2})?$/.test(decimal) && Number(decimal) > 0 && /^[0-9]{1,3}$/.test(whole);
}

/** Paths the server answers itself, never with the app's page: the web app's service worker leaves them alone. */
export const SERVER_PATH_PREFIXES = [
  '/api/',
  '/oauth/',
  '/simple-oauth',
  '/entity/',
  '/admin/',
  '/user/',
  '/rest/',
  '/sites/',
];

/** The web app's one service worker, the push handler it takes in, and the cache of pictures it keeps. */
export const WEB_WORKER = {
  address: '/service-worker.js',
  pushHandler: '/push-handler.js',
  scriptResponses: '/script-responses.js',
  pictureCache: 'lumora-pictures',
} as const;
