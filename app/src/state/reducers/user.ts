/*
 * Holds the signed-in user with vitals and test results, together with the outcome of posting a
 * photo, updating the user and posting vitals. Fresh data for the user, the vitals or the test
 * results also clears the photo and update errors, while the outcome of a vitals post has its own
 * success, failure and clear actions. Setting the user additionally reports the identity to the
 * crash-report service. Payloads that lack a needed list or id are refused by throwing, which
 * leaves the state as it was.
 */
import { setCrashReportUser } from '@/platform/diagnostics/crashReports';
import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import { RefusedActionError } from '../RefusedActionError';
import type { Failure } from '../types';
import type { TestResult, User, VitalStatistics } from '@lumora/contract';
import { copyList } from './copyList';

export interface UserState {
  /** null before sign-in and after sign-out; absent when a current-user reply had no user. */
  readonly currentUser: User | null | undefined;
  readonly vitals: readonly VitalStatistics[];
  readonly testResults: readonly TestResult[];
  readonly postPhotoError: Failure | null;
  readonly updateUserError: Failure | null;
  readonly isPostingVitals: boolean;
  readonly postVitalsError: Failure | null;
  readonly postedVitals: VitalStatistics | null;
}

export const initialUserState: UserState = {
  currentUser: null,
  vitals: [],
  testResults: [],
  postPhotoError: null,
  updateUserError: null,
  isPostingVitals: false,
  postVitalsError: null,
  postedVitals: null,
};

/**
 * Sends name and mail together or null for both, so a report never carries half an identity. An
 * empty name or mail list counts as missing, and signing out with null clears the identity set
 * earlier.
 */
function tellCrashReports(user: User | null | undefined): void {
  const name = user?.name?.[0];
  const mail = user?.mail?.[0];
  if (name !== undefined && mail !== undefined) {
    setCrashReportUser({ name: name.value, email: mail.value });
  } else {
    setCrashReportUser({ name: null, email: null });
  }
}

/**
 * Gives undefined, not the text "undefined", for a record without an id, so that a missing id can
 * never match another record.
 */
function idText(record: TestResult): string | undefined {
  const id = record?.id?.[0]?.value;
  return id === undefined || id === null ? undefined : String(id);
}

// Ids compare as text: the number 12 matches the text "12".
function replaceTestResult(list: readonly TestResult[], given: TestResult): readonly TestResult[] {
  const wanted = idText(given);
  if (wanted === undefined) throw new RefusedActionError(T.UPDATE_TEST_RESULT_VALUES, 'the test result has no id');
  // The list keeps its length and order. With no match the result is a new array of the same
  // entries; if several entries share the id, each gets its own copy of the given record.
  return list.map((held) => (idText(held) === wanted ? { ...given } : held));
}

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case T.SET_USER:
      // Runs on every dispatch of this action, even when the user is the same object as before.
      tellCrashReports(action.user);
      return { ...state, currentUser: action.user, postPhotoError: null, updateUserError: null };
    case T.POST_PHOTO_FAILURE:
      return { ...state, postPhotoError: action.error };
    case T.CLEAR_POST_PHOTO_ERROR:
      return { ...state, postPhotoError: null };
    case T.UPDATE_USER_FAILURE:
      return { ...state, updateUserError: action.error };
    case T.CLEAR_UPDATE_USER_ERROR:
      return { ...state, updateUserError: null };
    case T.SET_VITALS:
      return {
        ...state,
        vitals: copyList(action.type, 'vitals', action.vitals),
        postPhotoError: null,
        updateUserError: null,
      };
    case T.SET_TEST_RESULTS:
      return {
        ...state,
        testResults: copyList(action.type, 'testResults', action.testResults),
        postPhotoError: null,
        updateUserError: null,
      };
    case T.UPDATE_TEST_RESULT_VALUES:
      return { ...state, testResults: replaceTestResult(state.testResults, action.testResult) };
    case T.POST_VITALS_SUCCESS:
      return { ...state, isPostingVitals: false, postVitalsError: null, postedVitals: action.entity };
    // A failure also drops the vitals posted earlier, so the slice never shows an old success
    // beside a new error.
    case T.POST_VITALS_FAILURE:
      return { ...state, isPostingVitals: false, postVitalsError: action.error, postedVitals: null };
    case T.CLEAR_POST_VITALS_STATE:
      return { ...state, isPostingVitals: false, postVitalsError: null, postedVitals: null };
    default:
      return state;
  }
}
