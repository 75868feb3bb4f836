/*
 * Passes account requests from the thunks on to BackendApi, one call for one call. It keeps no
 * state and catches nothing, so a rejected request reaches the calling thunk, which turns it into
 * a failure action or a log line. Signing in is the exception to plain forwarding: its reply goes
 * through AccessTokenManager, and the caller gets the parsed record.
 */
import type { AccessToken } from '@/backend/AccessToken';
import { AccessTokenManager } from '@/backend/AccessTokenManager';
import { BackendApi } from '@/backend/BackendApi';
import type { EntityId, PhotoFile, UserChange } from '@lumora/contract';

/** The account side of the backend, as the account actions use it. */
export class AccountService {
  /** Signs in; the record is stored and published before this succeeds. */
  static async login(username: string, password: string): Promise<AccessToken> {
    const reply = await BackendApi.login(username, password);
    // A rejection while the record is parsed or stored also rejects login, so the login thunk
    // reports it as a sign-in failure, just like a refused password.
    return AccessTokenManager.parseAccessTokenFromServerJSONObject(reply);
  }

  static signUp(email: string, password: string): Promise<unknown> {
    return BackendApi.createUser({ email, password });
  }

  static requestForgotPasswordEmail(email: string): Promise<unknown> {
    return BackendApi.requestForgotPasswordEmail(email);
  }

  static postPhoto(file: PhotoFile) {
    return BackendApi.postPhoto(file);
  }

  static updateUser(fields: UserChange, uid: EntityId): Promise<unknown> {
    return BackendApi.updateUser(fields, uid);
  }

  static deleteAccount(email: string, password: string): Promise<unknown> {
    return BackendApi.deleteAccount(email, password);
  }

  static downloadMemberData(fileName: string) {
    return BackendApi.downloadMemberData(fileName);
  }

  static getCurrentUser() {
    return BackendApi.getUser();
  }

  static getVitalStatistics() {
    return BackendApi.getVitalStatistics();
  }

  static getVitalStatisticsSynced(since?: string) {
    return BackendApi.getVitalStatisticsSynced(since);
  }

  static getTestResultsSynced(since?: string) {
    return BackendApi.getTestResultsSynced(since);
  }

  static getTestResults() {
    return BackendApi.getTestResults();
  }
}
