// The one home of what the app, the server, the console, the journeys and the benches say to each other.
export * from './schemas';
// Values are named one by one: a plain Node script (the web export's, a bench's) imports this file
// through tsx as CommonJS, whose named exports Node finds only when they are listed.
export type * from './fields';
export { firstTargetId, firstUri, firstUrl, firstValue, submittedValue, valueField } from './fields';
export type * from './records';
export { loggedWorkout } from './records';
export type * from './replies';
export type * from './consoleRecords';
export type { Level, TestItemField, WorkoutModeName } from './names';
export {
  EARLY_START_GLOBAL,
  INVALID_MEASURE_MESSAGE,
  isMeasure,
  LEVELS,
  PATHS,
  SERVER_PATH_PREFIXES,
  SETTINGS_ELEMENT_ID,
  STORAGE_KEYS,
  SYNC_CURSOR_HEADER,
  TEST_CATEGORY_ID,
  TEST_ITEM_LABELS,
  TEST_ITEM_MAX,
  isTestItemValue,
  testItemRefusal,
  WEB_WORKER,
  WELCOME_CATEGORY_ID,
  WORKOUT_MODES,
} from './names';
export { dietPageDocument, heightFromMessage, rewriteBody } from './dietPage';
export type { CountItem, FormFieldKey, ResultField, TestItem, TestItemKey, TimeItem } from './testItems';
export { storedValue, testItems, writtenTime } from './testItems';
export {
  deliverDocument,
  documentMessage,
  FRAME_DOCUMENT,
  FRAME_READY,
  FRAME_SANDBOX,
  withPostBridge,
} from './webContentFrame';
export type { WeekBar, WorkoutProgress } from './progress/workoutProgress';
export {
  CHART_WEEKS,
  countsByWeek,
  countsByWeekOf,
  createdMsOf,
  DEFAULT_WEEKLY_GOAL,
  timeMsOf,
  weeklyGoalOf,
  weekStreak,
  workoutProgress,
} from './progress/workoutProgress';
export { isoWeekNumber, weekStartAfter, weekStartOf } from './progress/weeks';
