import { STORAGE_KEYS } from '@lumora/contract';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore/keyValueStore';
import { createAccessToken, toStoredAccessToken, type AccessToken } from './AccessToken';
import { session } from './session';

export const NO_ACCESS_TOKEN_STORED = 'No access token stored';
export const JSON_UNDEFINED = 'JSON undefined';

function member(source: unknown, name: string): unknown {
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[name] : undefined;
}

export class AccessTokenManager {
  /** Writes the record (then tells the session) or removes it (then tells the session); tells nothing if the store fails. */
  static async storeAccessToken(record: AccessToken): Promise<AccessToken>;
  static async storeAccessToken(record?: undefined): Promise<undefined>;
  static async storeAccessToken(record?: AccessToken): Promise<AccessToken | undefined> {
    if (record === undefined) {
      await removeItem(STORAGE_KEYS.accessToken);
      session().tokenRemoved();
      return undefined;
    }
    await setItem(STORAGE_KEYS.accessToken, JSON.stringify(toStoredAccessToken(record)));
    session().tokenStored(record);
    return record;
  }

  /** The record of the last run, expired or not; it dispatches nothing. */
  static async loadStoredAccessToken(): Promise<AccessToken> {
    const text = await getItem(STORAGE_KEYS.accessToken);
    if (text === null) throw new Error(NO_ACCESS_TOKEN_STORED);
    return AccessTokenManager.loadAccessTokenFromStoredJSONObject(JSON.parse(text));
  }

  /** The tree's token when it has one; an empty token text still counts as one. */
  static getCurrentAccessToken(): AccessToken | undefined {
    return session().currentToken();
  }

  /** Builds the record from a token reply, stores and publishes it, and only then succeeds. */
  static async parseAccessTokenFromServerJSONObject(json: unknown): Promise<AccessToken> {
    const expiresIn = member(json, 'expires_in');
    const token = member(json, 'access_token');
    const refreshToken = member(json, 'refresh_token');
    // A reply without both tokens is no sign-in, however it is worded.
    if (
      typeof expiresIn !== 'number' ||
      !Number.isInteger(expiresIn) ||
      typeof token !== 'string' ||
      typeof refreshToken !== 'string'
    ) {
      throw new Error(JSON_UNDEFINED);
    }
    const record = createAccessToken(token, new Date(Date.now() + expiresIn * 1000), refreshToken);
    return AccessTokenManager.storeAccessToken(record);
  }

  /** The stored object back into a record; extra members are dropped. */
  static loadAccessTokenFromStoredJSONObject(stored: unknown): AccessToken {
    const token = member(stored, 'token');
    const expiry = member(stored, 'expiryDate');
    const refreshToken = member(stored, 'refreshToken');
    const expiryDate = typeof expiry === 'string' ? new Date(expiry) : undefined;
    // An unreadable entry is as good as none: the member signs in again.
    if (
      typeof token !== 'string' ||
      typeof refreshToken !== 'string' ||
      expiryDate === undefined ||
      Number.isNaN(expiryDate.getTime())
    ) {
      throw new Error(NO_ACCESS_TOKEN_STORED);
    }
    return createAccessToken(token, expiryDate, refreshToken);
  }
}
