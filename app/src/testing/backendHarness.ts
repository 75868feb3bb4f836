import { STORAGE_KEYS } from '@lumora/contract';
import type { AccessToken } from '@/backend/AccessToken';
import { applySettings } from '@/platform/settings/settings';
import type { AppAction } from '@/state/actions';
import { loginSuccess } from '@/state/actions';
import type { AppStore } from '@/state/store';
import { subscribeSignOutWatcher } from '@/shell/signOutWatcher';
import { collectDebugLog } from './debugLines';
import { deviceStore } from './deviceStoreFake';
import { recordingStore } from './recordingStore';

export const TEST_CLIENT_ID = '6f1c2d9e-0b7a-4c55-9a3e-2f8d1b4c7e60';
export const TEST_CLIENT_SECRET = 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tAb';

export interface Harness {
  readonly store: AppStore;
  /** Every plain action that reached the tree, in order. */
  readonly actions: AppAction[];
  /** Route names the sign-out watcher navigated to. */
  readonly navigations: string[];
  readonly logLines: unknown[][];
  /** Holds the token in the tree and on the device, as after a sign-in. */
  signIn(token: AccessToken): Promise<void>;
  storedToken(): unknown;
  dispose(): void;
}

/** A fresh recording tree connected to the backend client, with the sign-out watcher and settings pointing at `backendUrl`. */
export function startHarness(backendUrl: string | undefined): Harness {
  applySettings({ BACKEND_URL: backendUrl, OAUTH_CLIENT_ID: TEST_CLIENT_ID, OAUTH_CLIENT_SECRET: TEST_CLIENT_SECRET });
  const { store, actions } = recordingStore();
  const navigations: string[] = [];
  const unsubscribe = subscribeSignOutWatcher(store, (route) => navigations.push(route));
  const log = collectDebugLog();
  return {
    store,
    actions,
    navigations,
    logLines: log.lines,
    async signIn(token) {
      deviceStore.entries.set(STORAGE_KEYS.accessToken, JSON.stringify(token));
      store.dispatch(loginSuccess(token));
      actions.length = 0;
    },
    storedToken() {
      const text = deviceStore.entries.get(STORAGE_KEYS.accessToken);
      return text === undefined ? undefined : JSON.parse(text);
    },
    dispose() {
      unsubscribe();
      log.stop();
    },
  };
}

/** Settles the promise and hands back its failure, failing the test if it succeeded. */
export async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the operation to fail, it succeeded');
}
