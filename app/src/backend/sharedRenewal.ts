import { STORAGE_KEYS } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { exclusively, onChangedElsewhere } from '@/platform/tokenSharing/tokenSharing';
import type { AccessToken } from './AccessToken';
import { AccessTokenManager } from './AccessTokenManager';
import { session } from './session';

async function storedPair(): Promise<AccessToken | undefined> {
  try {
    return await AccessTokenManager.loadStoredAccessToken();
  } catch {
    return undefined;
  }
}

/**
 * Renews the held pair, one renewal at a time among the tabs sharing the device store. A
 * refresh token works once: a tab that waited while another renewed must take that pair,
 * since renewing with its own spent one reads as a stolen token and ends the sign-in.
 */
export function renewShared(held: AccessToken, refresh: (refreshToken: string) => Promise<AccessToken>) {
  return exclusively(async () => {
    const stored = await storedPair();
    if (stored !== undefined && stored.refreshToken !== held.refreshToken) {
      session().tokenStored(stored);
      return stored;
    }
    return refresh(held.refreshToken);
  });
}

/**
 * Keeps this tab's held pair the one other tabs wrote: a pair renewed elsewhere is taken up,
 * and a removal (a sign-out or a deleted account in another tab) signs this tab out too.
 */
export function followPairOfOtherTabs(): () => void {
  return onChangedElsewhere(STORAGE_KEYS.accessToken, (text) => {
    const held = session().currentToken();
    if (held === undefined) return;
    if (text === null) {
      void session().signOut();
      return;
    }
    try {
      const written = AccessTokenManager.loadAccessTokenFromStoredJSONObject(JSON.parse(text));
      if (written.token !== held.token || written.refreshToken !== held.refreshToken) session().tokenStored(written);
    } catch (failure) {
      debugLog('Unreadable token written by another tab', failure);
    }
  });
}
