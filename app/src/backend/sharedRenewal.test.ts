/*
 * Plays two browser tabs of one signed-in member and checks that a run-out access token is renewed
 * once and the new pair shared. Each test stores a pair the server no longer takes, opens two tabs
 * as separate module copies over one fake device store, and then asks for the user from both. The
 * pair must be stored before a tab opens, because opening copies it into that tab's own state.
 * From then on the tabs can meet only through the device store, the faked locks and the server.
 */
import { STORAGE_KEYS } from '@lumora/contract';
import type * as AccessTokenManagerModule from '@/backend/AccessTokenManager';
import type * as BackendApiModule from '@/backend/BackendApi';
import type * as SettingsModule from '@/platform/settings/settings';
import type * as ActionsModule from '@/state/actions';
import type * as RecordingStoreModule from '@/testing/recordingStore';
import { LOGGED_OUT } from '@/state/actionTypes';
import { settings } from '@/platform/settings/settings';
import { deviceStore, expoSecureStoreFake } from '@/testing/deviceStoreFake';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { installWebLocksFake } from '@/testing/webLocksFake';

// No grace for a repeated refresh token: whatever keeps the family alive here is the app's doing.
ownServerForFile({ refreshReuseGraceMs: 0 });

/** One tab of the web app: its own module copies (tree, transport, single flight), the device store shared. */
interface Tab {
  readonly recording: RecordingStoreModule.RecordingStore;
  readonly api: typeof BackendApiModule.BackendApi;
  readonly tokens: typeof AccessTokenManagerModule.AccessTokenManager;
}

/**
 * Each call loads the app's modules into a fresh registry, so two tabs share no state tree and no
 * in-memory renewal promise. With ordinary imports both would be one tab, and the lock would never
 * be put to the test.
 */
async function openTab(): Promise<Tab> {
  let tab: Tab | undefined;
  // The isolated registry loads its own settings module, so the values in force out here are
  // copied and applied again inside it, before the other modules load.
  const buildSettings = { ...settings };
  jest.isolateModules(() => {
    // The fake comes from outside the isolation, so every tab gets the same object and reads what
    // another tab wrote.
    jest.doMock('expo-secure-store', () => expoSecureStoreFake);
    // The web variant is named outright, since jest would resolve the native one.
    jest.doMock('@/platform/tokenSharing/tokenSharing', () =>
      jest.requireActual('@/platform/tokenSharing/tokenSharing.web'),
    );
    jest.requireActual<typeof SettingsModule>('@/platform/settings/settings').applySettings(buildSettings);
    tab = {
      recording: jest.requireActual<typeof RecordingStoreModule>('@/testing/recordingStore').recordingStore(),
      api: jest.requireActual<typeof BackendApiModule>('@/backend/BackendApi').BackendApi,
      tokens: jest.requireActual<typeof AccessTokenManagerModule>('@/backend/AccessTokenManager').AccessTokenManager,
    };
  });
  if (tab === undefined) throw new Error('the tab did not load');
  // A tab's start: the stored pair becomes its held token.
  const { loginSuccess } = jest.requireActual<typeof ActionsModule>('@/state/actions');
  // The load is awaited before the dispatch, so a returned tab already holds the stored pair.
  tab.recording.store.dispatch(loginSuccess(await tab.tokens.loadStoredAccessToken()));
  return tab;
}

/** The member's pair as stored, its access token one the server no longer takes, so the next request renews. */
async function storeRunOutPair(): Promise<{ email: string; refreshToken: string }> {
  const { member } = await signedUpMember();
  const stored = JSON.parse(deviceStore.entries.get(STORAGE_KEYS.accessToken) ?? 'null');
  // Only the access token is replaced. The refresh token stays the one the server issued, so the
  // renewal that follows can succeed.
  deviceStore.entries.set(STORAGE_KEYS.accessToken, JSON.stringify({ ...stored, token: 'utgången-åtkomst' }));
  return { email: member.email, refreshToken: stored.refreshToken };
}

/**
 * Counts the form posts whose grant_type is refresh_token and lets each request through to the
 * server, so the renewals are real ones.
 */
function countRenewals(): { count: () => number; stop: () => void } {
  // Taken before the spy is set; calling globalThis.fetch from inside the spy would call the spy
  // again without end.
  const realFetch = globalThis.fetch;
  let renewals = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (init?.body instanceof FormData && init.body.get('grant_type') === 'refresh_token') renewals += 1;
    return realFetch(input, init);
  });
  return { count: () => renewals, stop: () => spy.mockRestore() };
}

const mailOf = async (tab: Tab) => (await tab.api.getUser()).user?.mail?.[0]?.value;
/**
 * What a tab holds in its own state, as against storedPair, which reads the shared device store. A
 * tab has caught up when the two agree.
 */
const heldBy = (tab: Tab) => tab.recording.store.getState().authentication.accessToken;
const storedPair = () => JSON.parse(deviceStore.entries.get(STORAGE_KEYS.accessToken) ?? 'null');

let locks: ReturnType<typeof installWebLocksFake>;
let renewals: ReturnType<typeof countRenewals>;
beforeEach(() => {
  locks = installWebLocksFake();
});
afterEach(() => {
  renewals?.stop();
  locks.uninstall();
});

describe('two tabs sharing one stored pair', () => {
  test('renewing at the same moment: one renewal, both stay signed in, and the family lives on', async () => {
    const { email } = await storeRunOutPair();
    const [first, second] = [await openTab(), await openTab()];
    renewals = countRenewals();

    // Neither request waits for the other, so both tabs send the run-out token and both come to
    // need a renewal.
    await expect(Promise.all([mailOf(first), mailOf(second)])).resolves.toEqual([email, email]);

    expect(renewals.count()).toBe(1);
    // Two requests for the lock but one renewal: the second tab did reach the renewal, and found a
    // new refresh token in the store once its turn came.
    expect(locks.asked).toHaveLength(2);
    const stored = storedPair();
    for (const tab of [first, second]) {
      expect(tab.recording.types()).not.toContain(LOGGED_OUT);
      expect(heldBy(tab)?.refreshToken).toBe(stored.refreshToken);
    }
    // A revoked family would refuse its newest refresh token too.
    await expect(
      first.tokens.loadStoredAccessToken().then((p) => first.api.refreshAccessToken(p.refreshToken)),
    ).resolves.toMatchObject({ token: expect.any(String) });
  });

  test('a tab still holding a pair another tab renewed earlier takes the stored one instead of renewing', async () => {
    const { email, refreshToken: spent } = await storeRunOutPair();
    const [first, second] = [await openTab(), await openTab()];
    renewals = countRenewals();

    await expect(mailOf(first)).resolves.toBe(email);
    // The starting point of this case: the first tab has renewed, yet the second still holds the
    // spent refresh token.
    expect(heldBy(second)?.refreshToken).toBe(spent);
    await expect(mailOf(second)).resolves.toBe(email);

    expect(renewals.count()).toBe(1);
    expect(second.recording.types()).not.toContain(LOGGED_OUT);
    expect(heldBy(second)).toEqual(heldBy(first));
    expect(heldBy(second)?.refreshToken).toBe(storedPair().refreshToken);
    // The server still takes the newest refresh token, so the spent one was never sent a second
    // time.
    await expect(second.api.refreshAccessToken(storedPair().refreshToken)).resolves.toMatchObject({
      token: expect.any(String),
    });
  });
});
