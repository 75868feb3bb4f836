/*
 * Checks how the member's token record moves between three places: the JSON text in the device
 * store, the server's reply and the state tree. Each test starts its own harness, whose recorded
 * actions and store show what was published, while the device store fake is seeded and read
 * directly to show what was kept. Storing a record publishes it as a login and removing it as a
 * logout, whereas loading only reads. Parsing a server reply covers the whole path: it works out
 * the expiry, writes the record and then publishes it.
 */
import { STORAGE_KEYS } from '@lumora/contract';
import { createAccessToken } from '@/backend/AccessToken';
import { AccessTokenManager } from '@/backend/AccessTokenManager';
import { LOGGED_OUT, LOGIN_SUCCESS } from '@/state/actionTypes';
import { loginSuccess } from '@/state/actions';
import { failureOf, startHarness, type Harness } from '@/testing/backendHarness';
import { deviceStore } from '@/testing/deviceStoreFake';

/**
 * The milliseconds are deliberately not zero: a stored form that cut them off would fail the
 * comparisons below.
 */
const record = createAccessToken('access-1', new Date('2031-05-06T07:08:09.123Z'), 'refresh-1');

let harness: Harness;
beforeEach(() => {
  harness = startHarness('http://127.0.0.1:9');
});
afterEach(() => harness.dispose());

/**
 * A function, so that each call sees the actions recorded up to that moment.
 */
const types = () => harness.actions.map((action) => action.type);

describe('the stored form', () => {
  test('is the JSON of token, ISO 8601 UTC expiry with milliseconds and refresh token, and reads back equal', async () => {
    await AccessTokenManager.storeAccessToken(record);

    // Compared as text, so the order of the members and the date's format count as well as the
    // values.
    expect(deviceStore.entries.get(STORAGE_KEYS.accessToken)).toBe(
      '{"token":"access-1","expiryDate":"2031-05-06T07:08:09.123Z","refreshToken":"refresh-1"}',
    );
    const loaded = await AccessTokenManager.loadStoredAccessToken();
    expect(loaded).toEqual(record);
    expect(loaded.expiryDate.getTime()).toBe(record.expiryDate.getTime());
    // One action after both a store and a load: the store published the record, the load added
    // nothing.
    expect(types()).toEqual([LOGIN_SUCCESS]);
  });

  test('an expired stored token loads unchanged; extra members are dropped; loading dispatches nothing', async () => {
    deviceStore.entries.set(
      STORAGE_KEYS.accessToken,
      '{"token":"t","expiryDate":"2001-01-01T00:00:00.000Z","refreshToken":"r","user":"anna","extra":1}',
    );

    await expect(AccessTokenManager.loadStoredAccessToken()).resolves.toEqual(
      createAccessToken('t', new Date('2001-01-01T00:00:00.000Z'), 'r'),
    );
    expect(harness.actions).toEqual([]);
  });

  test.each([
    ['nothing stored', undefined, 'No access token stored'],
    ['a text that is not JSON', 'not json', expect.stringMatching(/JSON|token/i)],
    ['JSON that is no token record', '{"token":null}', 'No access token stored'],
    ['an unreadable expiry', '{"token":"t","expiryDate":"soon","refreshToken":"r"}', 'No access token stored'],
  ])('%s fails to load', async (_name, stored, message) => {
    // An undefined row leaves the entry absent, which is a different case from an entry with
    // unusable text.
    if (stored !== undefined) deviceStore.entries.set(STORAGE_KEYS.accessToken, stored);

    const failure = await failureOf(AccessTokenManager.loadStoredAccessToken());

    // toEqual rather than toBe, because one row expects a pattern instead of a fixed message.
    expect((failure as { message?: unknown }).message).toEqual(message);
  });

  test('removing the record dispatches LOGGED_OUT once the entry is gone', async () => {
    await AccessTokenManager.storeAccessToken(record);
    // Called without a record, the same method removes the entry.
    await expect(AccessTokenManager.storeAccessToken()).resolves.toBeUndefined();

    expect(deviceStore.entries.has(STORAGE_KEYS.accessToken)).toBe(false);
    expect(types()).toEqual([LOGIN_SUCCESS, LOGGED_OUT]);
  });
});

describe('parseAccessTokenFromServerJSONObject', () => {
  const receivedAt = Date.parse('2030-02-03T10:00:00.000Z');
  beforeEach(() => {
    // The expiry is counted from Date.now, so a fixed clock makes it exact: 10:00:00 plus 3600
    // seconds is 11:00:00. Zero seconds is accepted too and gives the moment of receipt itself.
    jest.spyOn(Date, 'now').mockReturnValue(receivedAt);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [3600, '2030-02-03T11:00:00.000Z'],
    [0, '2030-02-03T10:00:00.000Z'],
  ])('expires_in %i gives the expiry %s, stored and published before it succeeds', async (expiresIn, expiry) => {
    const reply = { access_token: 'a', expires_in: expiresIn, refresh_token: 'r', scope: 'x' };

    const parsed = await AccessTokenManager.parseAccessTokenFromServerJSONObject(reply);

    expect(parsed).toEqual(createAccessToken('a', new Date(expiry), 'r'));
    expect(harness.storedToken()).toEqual({ token: 'a', expiryDate: expiry, refreshToken: 'r' });
    // toBe asks for identity: the tree holds the very object the caller got back.
    expect(harness.store.getState().authentication.accessToken).toBe(parsed);
  });

  // The lifetime must be a whole number: the text '3600' is not converted and 1.5 is not rounded.
  test.each([
    ['without expires_in', { access_token: 'a', refresh_token: 'r' }],
    ['with expires_in as text', { access_token: 'a', expires_in: '3600', refresh_token: 'r' }],
    ['with a fractional expires_in', { access_token: 'a', expires_in: 1.5, refresh_token: 'r' }],
    ['without an access token', { expires_in: 60, refresh_token: 'r' }],
    ['that is no object', undefined],
  ])('a reply %s fails with "JSON undefined", storing and dispatching nothing', async (_name, reply) => {
    const failure = await failureOf(AccessTokenManager.parseAccessTokenFromServerJSONObject(reply));

    expect(failure).toEqual(new Error('JSON undefined'));
    expect(harness.storedToken()).toBeUndefined();
    expect(harness.actions).toEqual([]);
  });

  test('a device store that refuses the write fails the parse and publishes nothing', async () => {
    deviceStore.failFrom('writes');

    const failure = await failureOf(
      AccessTokenManager.parseAccessTokenFromServerJSONObject({
        access_token: 'a',
        expires_in: 60,
        refresh_token: 'r',
      }),
    );

    expect(failure).toEqual(new Error('Keychain write refused'));
    // Were the record published before the write, the tree would hold a token here that the next
    // start could not load.
    expect(harness.store.getState().authentication.accessToken).toBeNull();
  });
});

describe('getCurrentAccessToken', () => {
  // 'same' stands for the held object itself. A null token counts as no record, but an empty text
  // does not.
  test.each([
    ['no token in the tree', undefined, undefined],
    ['a record whose token is null', { ...record, token: null as unknown as string }, undefined],
    ['a record whose token is empty text', { ...record, token: '' }, 'same'],
    ['a record', record, 'same'],
  ])('gives the held record for %s', (_name, held, expected) => {
    // Dispatched straight to the tree, so the record is found there without the device store
    // having been written.
    if (held !== undefined) harness.store.dispatch(loginSuccess(held));

    expect(AccessTokenManager.getCurrentAccessToken()).toBe(expected === 'same' ? held : undefined);
  });
});
