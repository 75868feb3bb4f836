import type {
  CompletedWorkout,
  CompletedWorkoutsReply,
  DietProgrammesReply,
  EntityId,
  EntityPayload,
  ListChanges,
  PhotoFile,
  PhotoReply,
  PushSubscriptionRecord,
  QuestionsAndAnswersReply,
  ReminderSettings,
  SignUpRecord,
  StartContent,
  Synced,
  TestResult,
  TestResultsReply,
  UserChange,
  UserReply,
  VitalsReply,
  VitalStatistics,
  WeeklyDietsReply,
  WorkoutsReply,
} from '@lumora/contract';
import { PATHS, SYNC_CURSOR_HEADER } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { downloadFile } from '@/platform/files/fileTransfer';
import type { DownloadedFile } from '@/platform/files/fileTransfer.types';
import type { AccessToken } from './AccessToken';
import { AccessTokenManager } from './AccessTokenManager';
import { waitingOutBusy } from './busyRetry';
import { isNetworkFailure, isSuccessStatus, NO_CURRENT_ACCESS_TOKEN, refusedStatus } from './failures';
import { readListHead, type ListHead } from './listHead';
import { session } from './session';
import { renewShared } from './sharedRenewal';
import { settings } from '@/platform/settings/settings';
import { bearer, formOf, send, type HttpMethod, type RequestBody } from './transport';

export const REJECT_RETRY_LOG_LINE = 'Reject retry on error, we might need to handle this at some point';

// The refresh-in-progress flag, kept as the running renewal itself so that a 403
// arriving meanwhile can wait for its outcome instead of starting another.
let runningRenewal: Promise<AccessToken> | undefined;

/**
 * Reads the base at each call, so values replaced by applySettings count from the next request on.
 * The base has no trailing slash, hence a path passed in must begin with one.
 */
function url(path: string): string {
  return `${settings.BACKEND_URL}${path}`;
}

const sinceQuery = (joiner: '?' | '&', since: string | undefined) =>
  since === undefined ? '' : `${joiner}since=${encodeURIComponent(since)}`;

function pathPart(id: EntityId): string {
  return encodeURIComponent(String(id));
}

async function signOut(): Promise<void> {
  await session().signOut();
}

/** Every exchange with the backend: the transport, the token requests and the endpoint catalogue. */
export class BackendApi {
  /**
   * Builds a new object per call, because csrfWrapJSONRequest and retry403Response write into the
   * one they are given. With no token held, Authorization is left out altogether.
   */
  static headers(): Headers {
    const headers = new Headers();
    headers.set('Accept', 'application/json');
    headers.set('Content-Type', 'application/json; charset=utf-8');
    const current = AccessTokenManager.getCurrentAccessToken();
    if (current !== undefined) headers.set('Authorization', bearer(current.token));
    return headers;
  }

  /**
   * Rejects with the response itself, not an Error, so that refusedStatus can read the status and
   * a caller the unread body. 204 passes; 304 rejects.
   */
  static statusCheck<R extends { readonly status: number | string }>(response: R): Promise<R> {
    return isSuccessStatus(response.status) ? Promise.resolve(response) : Promise.reject(response);
  }

  static async wrappedJSONFetch(
    address: string,
    headers: Headers,
    method: HttpMethod,
    body: RequestBody = undefined,
    retryOn403 = true,
    onAccepted?: (response: Response) => void,
  ): Promise<unknown> {
    const response = await send(address, headers, method, body);
    let accepted: Response;
    try {
      accepted = await BackendApi.statusCheck(response);
    } catch {
      if (!retryOn403 || refusedStatus(response) !== 403) throw response;
      try {
        return await BackendApi.retry403Response(address, headers, method, body, false, onAccepted);
      } catch (failure) {
        debugLog(REJECT_RETRY_LOG_LINE, failure);
        // A renewal that met no network waits for it like any request; only a refusal signs out.
        if (!isNetworkFailure(failure)) await signOut();
        throw failure;
      }
    }
    onAccepted?.(accepted);
    // A deletion's "no content" is its whole answer; anywhere else an empty body stays a failure.
    return method === 'DELETE' && Number(accepted.status) === 204 ? undefined : accepted.json();
  }

  static async retry403Response(
    address: string,
    headers: Headers,
    method: HttpMethod,
    body: RequestBody = undefined,
    retryOn403 = false,
    onAccepted?: (response: Response) => void,
  ): Promise<unknown> {
    if (runningRenewal !== undefined) {
      // Another request's renewal is under way: go out once more with its token.
      const renewed = await runningRenewal;
      headers.set('Authorization', bearer(renewed.token));
      return BackendApi.wrappedJSONFetch(address, headers, method, body, retryOn403, onAccepted);
    }
    const current = AccessTokenManager.getCurrentAccessToken();
    if (current === undefined) {
      await signOut();
      throw new Error(NO_CURRENT_ACCESS_TOKEN);
    }
    if (headers.get('Authorization') !== bearer(current.token)) {
      // Sent before a renewal that has ended since: the held token is already the new one.
      headers.set('Authorization', bearer(current.token));
      return BackendApi.wrappedJSONFetch(address, headers, method, body, retryOn403, onAccepted);
    }
    const renewal = renewShared(current, (refreshToken) => BackendApi.refreshAccessToken(refreshToken));
    runningRenewal = renewal;
    let renewed: AccessToken;
    try {
      renewed = await renewal;
    } catch (failure) {
      if (runningRenewal === renewal) runningRenewal = undefined;
      if (!isNetworkFailure(failure)) await signOut();
      throw failure;
    }
    headers.set('Authorization', bearer(renewed.token));
    const retried = BackendApi.wrappedJSONFetch(address, headers, method, body, retryOn403, onAccepted);
    if (runningRenewal === renewal) runningRenewal = undefined;
    return retried;
  }

  static jsonGET(address: string): Promise<unknown> {
    return BackendApi.wrappedJSONFetch(address, BackendApi.headers(), 'GET', undefined, true);
  }

  /**
   * A GET whose reply carries the list's sync cursor in its header (undefined from a server
   * without one); with `head`, the first entries of that member's list go to it as they arrive.
   */
  static async jsonGETSynced<T>(
    address: string,
    head?: { readonly member: string; readonly reader: ListHead<T> },
  ): Promise<Synced<unknown>> {
    let cursor: string | undefined;
    const reply = await BackendApi.wrappedJSONFetch(address, BackendApi.headers(), 'GET', undefined, true, (r) => {
      cursor = r.headers.get(SYNC_CURSOR_HEADER) ?? undefined;
      if (head !== undefined) readListHead(r, head.member, head.reader);
    });
    return { reply, cursor };
  }

  /**
   * The default headers are built at each call and carry the token held at that moment. Headers
   * passed in are changed by the request.
   */
  static jsonPOST(address: string, body: string, headers: Headers = BackendApi.headers()): Promise<unknown> {
    return BackendApi.csrfWrapJSONRequest(address, headers, 'POST', body);
  }

  static jsonPUT(address: string, body: string, headers: Headers = BackendApi.headers()): Promise<unknown> {
    return BackendApi.csrfWrapJSONRequest(address, headers, 'PUT', body);
  }

  static jsonPATCH(address: string, body: string, headers: Headers = BackendApi.headers()): Promise<unknown> {
    return BackendApi.csrfWrapJSONRequest(address, headers, 'PATCH', body);
  }

  static jsonDELETE(address: string, headers: Headers, body: RequestBody): Promise<unknown> {
    return BackendApi.csrfWrapJSONRequest(address, headers, 'DELETE', body);
  }

  /** A fresh CSRF token in front of every write; the write goes out without one if that fails. */
  static async csrfWrapJSONRequest(
    address: string,
    headers: Headers,
    method: HttpMethod,
    body: RequestBody,
  ): Promise<unknown> {
    try {
      headers.set('X-CSRF-Token', await BackendApi.getCSRFToken());
    } catch (failure) {
      debugLog('CSRF token request failed; sending without it', failure);
    }
    return BackendApi.wrappedJSONFetch(address, headers, method, body, true);
  }

  /**
   * Calls send directly, so a 403 here starts no renewal and simply rejects.
   */
  static async getCSRFToken(): Promise<string> {
    const response = await send(url('/rest/session/token'), BackendApi.headers(), 'GET', undefined);
    return (await BackendApi.statusCheck(response)).text();
  }

  /** The token reply, as parsed JSON; `AccountService` turns it into a record. */
  static login(username: string, password: string): Promise<unknown> {
    return waitingOutBusy(async () => {
      try {
        return await BackendApi.oldLogin(username, password);
      } catch (failure) {
        if (refusedStatus(failure) !== 404) throw failure;
        return BackendApi.newLogin(username, password);
      }
    });
  }

  static oldLogin(username: string, password: string): Promise<unknown> {
    const body = JSON.stringify({ grant_type: 'password', username, password });
    // With the retry off, a 403 to the login reaches the caller as it is, without renewing a held
    // token or signing out.
    return BackendApi.wrappedJSONFetch(url('/simple-oauth'), BackendApi.headers(), 'POST', body, false);
  }

  static newLogin(username: string, password: string): Promise<unknown> {
    const form = formOf([
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
      ['client_id', settings.OAUTH_CLIENT_ID],
      ['client_secret', settings.OAUTH_CLIENT_SECRET],
    ]);
    // Unlike oldLogin, this sends no Authorization even when a token is held.
    const headers = new Headers({ Accept: 'application/json' });
    return BackendApi.wrappedJSONFetch(url('/oauth/token'), headers, 'POST', form, false);
  }

  /** The new record, already stored and published in the tree. */
  static async refreshAccessToken(refreshToken: string): Promise<AccessToken> {
    try {
      return await BackendApi.oldRefreshAccessToken(refreshToken);
    } catch (failure) {
      if (refusedStatus(failure) !== 404) throw failure;
      return BackendApi.newRefreshAccessToken(refreshToken);
    }
  }

  static async oldRefreshAccessToken(refreshToken: string): Promise<AccessToken> {
    const headers = new Headers({ Authorization: bearer(refreshToken) });
    // The last argument must stay false: in a renewal started by retry403Response, a retried 403
    // would wait for runningRenewal, which is itself waiting for this request, and neither would
    // settle.
    const reply = await BackendApi.wrappedJSONFetch(url('/simple-oauth/refresh'), headers, 'GET', undefined, false);
    return AccessTokenManager.parseAccessTokenFromServerJSONObject(reply);
  }

  static async newRefreshAccessToken(refreshToken: string): Promise<AccessToken> {
    const form = formOf([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['client_id', settings.OAUTH_CLIENT_ID],
      ['client_secret', settings.OAUTH_CLIENT_SECRET],
    ]);
    const reply = await BackendApi.wrappedJSONFetch(url('/oauth/token'), new Headers(), 'POST', form, false);
    return AccessTokenManager.parseAccessTokenFromServerJSONObject(reply);
  }

  // The endpoint catalogue. Ids go into paths as text; escaping leaves ordinary ids
  // unchanged and keeps an odd one from reaching another path.

  static getUser(): Promise<UserReply> {
    return BackendApi.jsonGET(url(PATHS.currentUser)) as Promise<UserReply>;
  }

  static createUser(user: SignUpRecord): Promise<unknown> {
    return waitingOutBusy(() => BackendApi.jsonPOST(url(PATHS.createUser), JSON.stringify(user)));
  }

  static requestForgotPasswordEmail(email: string): Promise<unknown> {
    return BackendApi.jsonPOST(url(PATHS.forgotPassword), JSON.stringify({ email }));
  }

  /** Deletes the account of the address, given its password; a wrong password is a refused reply. */
  static deleteAccount(email: string, password: string): Promise<unknown> {
    return waitingOutBusy(() => BackendApi.jsonPOST(url(PATHS.deleteUser), JSON.stringify({ email, password })));
  }

  /**
   * The member's data as a zip file on the device. The file transfer knows nothing of token
   * renewal, so a signed-in request goes first and renews a token that has run out.
   */
  static async downloadMemberData(fileName: string): Promise<DownloadedFile> {
    await BackendApi.getUser();
    const current = AccessTokenManager.getCurrentAccessToken();
    if (current === undefined) throw new Error(NO_CURRENT_ACCESS_TOKEN);
    return downloadFile({
      address: url(PATHS.exportUser),
      headers: { Accept: 'application/zip', Authorization: bearer(current.token) },
      fileName,
    });
  }

  static updateUser(fields: UserChange, uid: EntityId): Promise<unknown> {
    const change = () => BackendApi.jsonPATCH(url(`/user/${pathPart(uid)}?_format=json`), JSON.stringify(fields));
    // Only a password change hashes; a picture change refused as busy is a plain failure.
    return 'pass' in fields ? waitingOutBusy(change) : change();
  }

  static getStartJson(): Promise<StartContent> {
    return BackendApi.jsonGET(url(PATHS.start)) as Promise<StartContent>;
  }

  static getWorkouts(categoryId: EntityId): Promise<WorkoutsReply> {
    return BackendApi.jsonGET(url(`/api/workouts/${pathPart(categoryId)}`)) as Promise<WorkoutsReply>;
  }

  static listCompletedWorkouts(): Promise<CompletedWorkoutsReply> {
    return BackendApi.jsonGET(url(PATHS.completedWorkouts)) as Promise<CompletedWorkoutsReply>;
  }

  /**
   * The whole list with its cursor, or with `since` the changes after that cursor (410 when it is
   * unknown). A whole read hands its newest entries to `head` before the rest has arrived.
   */
  static listCompletedWorkoutsSynced(
    since?: string,
    head?: ListHead<CompletedWorkout>,
  ): Promise<Synced<ListChanges<CompletedWorkoutsReply>>> {
    const address = url(`${PATHS.completedWorkouts}${sinceQuery('?', since)}`);
    const reading = since === undefined && head !== undefined ? { member: 'workouts', reader: head } : undefined;
    return BackendApi.jsonGETSynced(address, reading) as Promise<Synced<ListChanges<CompletedWorkoutsReply>>>;
  }

  static postWorkoutCompleted(entity: EntityPayload): Promise<CompletedWorkout> {
    const address = url(PATHS.createCompletedWorkout);
    return BackendApi.jsonPOST(address, JSON.stringify(entity)) as Promise<CompletedWorkout>;
  }

  /**
   * Creation posts to /entity, while a change goes to this other path with the id as last segment:
   * id 42 ends it in "/42?_format=json".
   */
  static patchWorkoutCompleted(id: EntityId, entity: EntityPayload): Promise<unknown> {
    const address = url(`/admin/structure/workout_completion_entity/${pathPart(id)}?_format=json`);
    return BackendApi.jsonPATCH(address, JSON.stringify(entity));
  }

  static deleteWorkoutCompleted(id: EntityId): Promise<unknown> {
    const address = url(`/admin/structure/workout_completion_entity/${pathPart(id)}?_format=json`);
    // No body goes with it, so no body type either: a JSON type over nothing is a malformed request.
    const headers = BackendApi.headers();
    headers.delete('Content-Type');
    return BackendApi.jsonDELETE(address, headers, undefined);
  }

  static postPhoto(file: PhotoFile): Promise<PhotoReply> {
    return BackendApi.jsonPOST(url(PATHS.createFile), JSON.stringify(file)) as Promise<PhotoReply>;
  }

  static postTestFormResult(entity: EntityPayload): Promise<TestResult> {
    const address = url(PATHS.createTestResult);
    return BackendApi.jsonPOST(address, JSON.stringify(entity)) as Promise<TestResult>;
  }

  static patchTestFormResult(id: EntityId, entity: EntityPayload): Promise<TestResult> {
    const address = url(`/admin/structure/test_workout_data_entity/${pathPart(id)}?_format=json`);
    return BackendApi.jsonPATCH(address, JSON.stringify(entity)) as Promise<TestResult>;
  }

  static postVitalStatistics(entity: EntityPayload): Promise<VitalStatistics> {
    const address = url(PATHS.createVitals);
    return BackendApi.jsonPOST(address, JSON.stringify(entity)) as Promise<VitalStatistics>;
  }

  static getVitalStatistics(): Promise<VitalsReply> {
    return BackendApi.jsonGET(url(PATHS.vitals)) as Promise<VitalsReply>;
  }

  static getVitalStatisticsSynced(since?: string): Promise<Synced<ListChanges<VitalsReply>>> {
    return BackendApi.jsonGETSynced(url(`${PATHS.vitals}${sinceQuery('&', since)}`)) as Promise<
      Synced<ListChanges<VitalsReply>>
    >;
  }

  static getTestResultsSynced(since?: string): Promise<Synced<ListChanges<TestResultsReply>>> {
    return BackendApi.jsonGETSynced(url(`${PATHS.testResults}${sinceQuery('&', since)}`)) as Promise<
      Synced<ListChanges<TestResultsReply>>
    >;
  }

  static getTestResults(): Promise<TestResultsReply> {
    return BackendApi.jsonGET(url(PATHS.testResults)) as Promise<TestResultsReply>;
  }

  static getQuestionsAndAnswers(): Promise<QuestionsAndAnswersReply> {
    return BackendApi.jsonGET(url(PATHS.questionsAndAnswers)) as Promise<QuestionsAndAnswersReply>;
  }

  /**
   * An id such as "7?x" is sent as "7%3Fx", so it cannot begin a query string.
   */
  static getWeeklyDiets(programmeId: EntityId): Promise<WeeklyDietsReply> {
    return BackendApi.jsonGET(url(`/api/weekly-diets/${pathPart(programmeId)}`)) as Promise<WeeklyDietsReply>;
  }

  static getDietProgrammes(): Promise<DietProgrammesReply> {
    return BackendApi.jsonGET(url(PATHS.dietProgrammes)) as Promise<DietProgrammesReply>;
  }

  static getReminders(): Promise<ReminderSettings> {
    return BackendApi.jsonGET(url(PATHS.reminders)) as Promise<ReminderSettings>;
  }

  static putReminders(settings: ReminderSettings): Promise<ReminderSettings> {
    return BackendApi.jsonPUT(url(PATHS.reminders), JSON.stringify(settings)) as Promise<ReminderSettings>;
  }

  static getPushPublicKey(): Promise<{ publicKey: string }> {
    return BackendApi.jsonGET(url(PATHS.pushPublicKey)) as Promise<{ publicKey: string }>;
  }

  static postPushSubscription(subscription: PushSubscriptionRecord): Promise<unknown> {
    return BackendApi.jsonPOST(url(PATHS.pushSubscriptions), JSON.stringify(subscription));
  }

  static deletePushSubscription(endpoint: string): Promise<unknown> {
    return BackendApi.jsonDELETE(url(PATHS.pushSubscriptions), BackendApi.headers(), JSON.stringify({ endpoint }));
  }
}
