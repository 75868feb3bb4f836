/*
 * Defines the records dispatched to the state tree: types told apart by a literal `type` tag, the
 * creators that build them, and one union of them all. A creator only puts its arguments into a
 * fresh record; it checks nothing, copies nothing and reaches no backend, so the reducers settle
 * what a payload does to the tree. Login and start content are split into begin, success and
 * failure records, which together move a slice's loading flag, error and result. A new action
 * needs its constant, its type in the union and a row in the catalogue test.
 */
import type { ReminderSettings } from '@lumora/contract';
import * as T from './actionTypes';
import type { SyncedList } from './reducers/listCursors';
import type { AccessToken, Failure } from './types';
import type { OutboxEntry } from './outbox/outboxEntry';
import type {
  CompletedWorkout,
  DietProgramme,
  EntityId,
  QuestionAndAnswer,
  StartContent,
  TestResult,
  User,
  VitalStatistics,
  WeeklyDiet,
  Workout,
} from '@lumora/contract';

// Lists that come straight from a backend reply may be absent; the reducers decide
// whether that keeps the slice or refuses the dispatch.
export interface SetWorkoutsAction {
  type: typeof T.SET_WORKOUTS;
  workouts: readonly Workout[] | undefined;
}
export interface GetStartContentAction {
  type: typeof T.GET_START_CONTENT;
}
export interface GetStartContentSuccessAction {
  type: typeof T.GET_START_CONTENT_SUCCESS;
  startContent: StartContent;
}
export interface GetStartContentFailureAction {
  type: typeof T.GET_START_CONTENT_FAILURE;
  error: Failure;
}
/**
 * Clears the previous login error and turns the loading flag on in the authentication slice;
 * success or failure turns it off again.
 */
export interface LoginBegunAction {
  type: typeof T.LOGIN_BEGUN;
}
export interface LoginSuccessAction {
  type: typeof T.LOGIN_SUCCESS;
  accessToken: AccessToken;
}
/**
 * A failed login keeps whatever access token the slice already held: the catalogue test starts
 * with a token and expects it to remain beside the new error.
 */
export interface LoginFailureAction {
  type: typeof T.LOGIN_FAILURE;
  error: Failure;
}
/**
 * Sign-up shares the authentication slice with login, including its error and loading flag. It has
 * a start and a failure record but no success record, so after a sign-up that succeeds the flag
 * stays on until another action, such as LOGIN_SUCCESS, lowers it.
 */
export interface SignUpStartAction {
  type: typeof T.SIGNUP_START;
}
export interface SignUpFailureAction {
  type: typeof T.SIGNUP_FAILURE;
  error: Failure;
}
/**
 * Reaches beyond authentication: besides dropping the token, error and loading flag, it also
 * empties the list cursors, which belong to the member who signed out.
 */
export interface LoggedOutAction {
  type: typeof T.LOGGED_OUT;
}
export interface SetQuestionsAndAnswersAction {
  type: typeof T.SET_QUESTIONS_AND_ANSWERS;
  questionsAndAnswers: readonly QuestionAndAnswer[] | undefined;
}
export interface SetSelectedDateAction {
  type: typeof T.SET_SELECTED_DATE;
  selectedDate: Date;
}
export interface SetCompletedWorkoutsAction {
  type: typeof T.SET_COMPLETED_WORKOUTS;
  /**
   * Unlike the workouts of SET_WORKOUTS, this list may not be undefined, so a caller has to settle
   * a missing reply before dispatching. It replaces the whole stored list rather than adding to
   * it.
   */
  workouts: readonly CompletedWorkout[];
}
/**
 * The entry goes to the front of the list: inserting 3 when 2 and 1 are stored gives 3, 2, 1.
 */
export interface InsertCompletedWorkoutAction {
  type: typeof T.INSERT_COMPLETED_WORKOUT;
  completedWorkout: CompletedWorkout;
}
export interface RemoveCompletedWorkoutAction {
  type: typeof T.REMOVE_COMPLETED_WORKOUT;
  id: EntityId;
}
/**
 * Storing a user also clears the photo and profile-update errors, so an older failure does not
 * outlive a fresh user record.
 */
export interface SetUserAction {
  type: typeof T.SET_USER;
  user: User | null | undefined;
}
export interface PostPhotoFailureAction {
  type: typeof T.POST_PHOTO_FAILURE;
  error: Failure;
}
export interface ClearPostPhotoErrorAction {
  type: typeof T.CLEAR_POST_PHOTO_ERROR;
}
export interface UpdateUserFailureAction {
  type: typeof T.UPDATE_USER_FAILURE;
  error: Failure;
}
export interface ClearUpdateUserErrorAction {
  type: typeof T.CLEAR_UPDATE_USER_ERROR;
}
export interface SetVitalsAction {
  type: typeof T.SET_VITALS;
  vitals: readonly VitalStatistics[] | undefined;
}
export interface SetTestResultsAction {
  type: typeof T.SET_TEST_RESULTS;
  testResults: readonly TestResult[] | undefined;
}
/**
 * Replaces one stored result in place, matched by id with number and text treated alike: with 3, 2
 * and 1 stored, a result with id '2' takes the middle position and the order stays.
 */
export interface UpdateTestResultValuesAction {
  type: typeof T.UPDATE_TEST_RESULT_VALUES;
  testResult: TestResult;
}
/**
 * Ends a post of vitals: the entity is kept as the last one posted, and the posting flag and error
 * are cleared. It does not join the `vitals` list, which SET_VITALS replaces.
 */
export interface PostVitalsSuccessAction {
  type: typeof T.POST_VITALS_SUCCESS;
  entity: VitalStatistics;
}
/**
 * Drops the vitals of an earlier successful post, so a result and an error do not stand side by
 * side.
 */
export interface PostVitalsFailureAction {
  type: typeof T.POST_VITALS_FAILURE;
  error: Failure;
}
export interface ClearPostVitalsStateAction {
  type: typeof T.CLEAR_POST_VITALS_STATE;
}
/**
 * Handled by the `entity` slice, whereas the matching vitals actions go to `user`.
 */
export interface PostTestWorkoutSuccessAction {
  type: typeof T.POST_TEST_WORKOUT_SUCCESS;
  entity: TestResult;
}
export interface PostTestWorkoutFailureAction {
  type: typeof T.POST_TEST_WORKOUT_FAILURE;
  error: Failure;
}
export interface ClearPostTestWorkoutStateAction {
  type: typeof T.CLEAR_POST_TEST_WORKOUT_STATE;
}
export interface SetDietProgrammesAction {
  type: typeof T.SET_DIET_PROGRAMMES;
  dietProgrammes: readonly DietProgramme[];
}
export interface SetWeeklyDietsAction {
  type: typeof T.SET_WEEKLY_DIETS;
  weeklyDiets: readonly WeeklyDiet[];
}

/** The cursor a member list was last read at, to ask for its changes after it next time. */
export interface SetListCursorAction {
  type: typeof T.SET_LIST_CURSOR;
  list: SyncedList;
  cursor: string | undefined;
}
export interface SetRemindersAction {
  type: typeof T.SET_REMINDERS;
  reminders: ReminderSettings;
}
/**
 * Carries the full list of entries, not just the one that changed; the reducer stores it as the
 * slice's new `entries`.
 */
export interface OutboxChangedAction {
  type: typeof T.OUTBOX_CHANGED;
  entries: readonly OutboxEntry[];
}

/**
 * The `type` literal tells the members apart, so a reducer that switches on it gets the matching
 * payload type. An action left out here cannot be used as a row of the catalogue test, whose rows
 * are typed by this union.
 */
export type AppAction =
  | OutboxChangedAction
  | SetWorkoutsAction
  | SetRemindersAction
  | GetStartContentAction
  | GetStartContentSuccessAction
  | GetStartContentFailureAction
  | LoginBegunAction
  | LoginSuccessAction
  | LoginFailureAction
  | SignUpStartAction
  | SignUpFailureAction
  | LoggedOutAction
  | SetQuestionsAndAnswersAction
  | SetSelectedDateAction
  | SetCompletedWorkoutsAction
  | InsertCompletedWorkoutAction
  | RemoveCompletedWorkoutAction
  | SetUserAction
  | PostPhotoFailureAction
  | ClearPostPhotoErrorAction
  | UpdateUserFailureAction
  | ClearUpdateUserErrorAction
  | SetVitalsAction
  | SetTestResultsAction
  | UpdateTestResultValuesAction
  | PostVitalsSuccessAction
  | PostVitalsFailureAction
  | ClearPostVitalsStateAction
  | PostTestWorkoutSuccessAction
  | PostTestWorkoutFailureAction
  | ClearPostTestWorkoutStateAction
  | SetDietProgrammesAction
  | SetWeeklyDietsAction
  | SetListCursorAction;

export const setWorkouts = (workouts: readonly Workout[] | undefined): SetWorkoutsAction => ({
  type: T.SET_WORKOUTS,
  workouts,
});
/** No creator of its own in the catalogue; `getStartContent` dispatches this record. */
export const getStartContentAction: GetStartContentAction = { type: T.GET_START_CONTENT };
export const getStartContentSuccess = (startContent: StartContent): GetStartContentSuccessAction => ({
  type: T.GET_START_CONTENT_SUCCESS,
  startContent,
});
export const getStartContentFailure = (error: Failure): GetStartContentFailureAction => ({
  type: T.GET_START_CONTENT_FAILURE,
  error,
});
export const loginBegun = (): LoginBegunAction => ({ type: T.LOGIN_BEGUN });
export const loginSuccess = (accessToken: AccessToken): LoginSuccessAction => ({ type: T.LOGIN_SUCCESS, accessToken });
export const loginFailure = (error: Failure): LoginFailureAction => ({ type: T.LOGIN_FAILURE, error });
export const signUpStart = (): SignUpStartAction => ({ type: T.SIGNUP_START });
export const signUpFailure = (error: Failure): SignUpFailureAction => ({ type: T.SIGNUP_FAILURE, error });
export const loggedOut = (): LoggedOutAction => ({ type: T.LOGGED_OUT });
export const setQuestionsAndAnswers = (
  questionsAndAnswers: readonly QuestionAndAnswer[] | undefined,
): SetQuestionsAndAnswersAction => ({ type: T.SET_QUESTIONS_AND_ANSWERS, questionsAndAnswers });
export const setSelectedDate = (selectedDate: Date): SetSelectedDateAction => ({
  type: T.SET_SELECTED_DATE,
  selectedDate,
});
export const setCompletedWorkouts = (workouts: readonly CompletedWorkout[]): SetCompletedWorkoutsAction => ({
  type: T.SET_COMPLETED_WORKOUTS,
  workouts,
});
export const insertCompletedWorkout = (completedWorkout: CompletedWorkout): InsertCompletedWorkoutAction => ({
  type: T.INSERT_COMPLETED_WORKOUT,
  completedWorkout,
});
export const removeCompletedWorkout = (id: EntityId): RemoveCompletedWorkoutAction => ({
  type: T.REMOVE_COMPLETED_WORKOUT,
  id,
});
export const setUser = (user: User | null | undefined): SetUserAction => ({ type: T.SET_USER, user });
export const postPhotoFailure = (error: Failure): PostPhotoFailureAction => ({ type: T.POST_PHOTO_FAILURE, error });
export const clearPostPhotoError = (): ClearPostPhotoErrorAction => ({ type: T.CLEAR_POST_PHOTO_ERROR });
export const updateUserFailure = (error: Failure): UpdateUserFailureAction => ({ type: T.UPDATE_USER_FAILURE, error });
export const clearUpdateUserError = (): ClearUpdateUserErrorAction => ({ type: T.CLEAR_UPDATE_USER_ERROR });
export const setVitals = (vitals: readonly VitalStatistics[] | undefined): SetVitalsAction => ({
  type: T.SET_VITALS,
  vitals,
});
export const setTestResults = (testResults: readonly TestResult[] | undefined): SetTestResultsAction => ({
  type: T.SET_TEST_RESULTS,
  testResults,
});
export const updateTestResultValues = (testResult: TestResult): UpdateTestResultValuesAction => ({
  type: T.UPDATE_TEST_RESULT_VALUES,
  testResult,
});
export const postVitalsSuccess = (entity: VitalStatistics): PostVitalsSuccessAction => ({
  type: T.POST_VITALS_SUCCESS,
  entity,
});
export const postVitalsFailure = (error: Failure): PostVitalsFailureAction => ({ type: T.POST_VITALS_FAILURE, error });
export const clearPostVitalsState = (): ClearPostVitalsStateAction => ({ type: T.CLEAR_POST_VITALS_STATE });
export const postTestWorkoutSuccess = (entity: TestResult): PostTestWorkoutSuccessAction => ({
  type: T.POST_TEST_WORKOUT_SUCCESS,
  entity,
});
export const postTestWorkoutFailure = (error: Failure): PostTestWorkoutFailureAction => ({
  type: T.POST_TEST_WORKOUT_FAILURE,
  error,
});
export const clearPostTestWorkoutState = (): ClearPostTestWorkoutStateAction => ({
  type: T.CLEAR_POST_TEST_WORKOUT_STATE,
});
export const setDietProgrammes = (dietProgrammes: readonly DietProgramme[]): SetDietProgrammesAction => ({
  type: T.SET_DIET_PROGRAMMES,
  dietProgrammes,
});
export const setWeeklyDiets = (weeklyDiets: readonly WeeklyDiet[]): SetWeeklyDietsAction => ({
  type: T.SET_WEEKLY_DIETS,
  weeklyDiets,
});
/**
 * Names one list per dispatch; the cursors of other lists stay, so storing '42' for vitals leaves
 * completedWorkouts at '7'.
 */
export const setListCursor = (list: SyncedList, cursor: string | undefined): SetListCursorAction => ({
  type: T.SET_LIST_CURSOR,
  list,
  cursor,
});

export const setReminders = (reminders: ReminderSettings): SetRemindersAction => ({ type: T.SET_REMINDERS, reminders });

export const outboxChanged = (entries: readonly OutboxEntry[]): OutboxChangedAction => ({
  type: T.OUTBOX_CHANGED,
  entries,
});
