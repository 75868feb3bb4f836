/**
 * The signed-in member's token pair. `expiryDate` is recorded on receipt and kept
 * in the stored form; the app never compares it with the clock.
 */
export interface AccessToken {
  readonly token: string;
  readonly expiryDate: Date;
  readonly refreshToken: string;
}

export function createAccessToken(token: string, expiryDate: Date, refreshToken: string): AccessToken {
  return { token, expiryDate, refreshToken };
}

/** The device store's form: `expiryDate` as ISO 8601 UTC with milliseconds, members in this order. */
export interface StoredAccessToken {
  readonly token: string;
  readonly expiryDate: string;
  readonly refreshToken: string;
}

export function toStoredAccessToken(record: AccessToken): StoredAccessToken {
  return {
    token: record.token,
    expiryDate: record.expiryDate.toISOString(),
    refreshToken: record.refreshToken,
  };
}
