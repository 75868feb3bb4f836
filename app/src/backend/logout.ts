import { debugLog } from '@/platform/debugLog';
import { loggedOut, setUser } from '@/state/actions';
import type { AppThunk } from '@/state/store';
import { AccessTokenManager } from './AccessTokenManager';

/**
 * Sign-out, dispatched as it stands: `dispatch(logout)`. If the stored token cannot
 * be removed nothing is dispatched and the member stays signed in.
 */
export const logout: AppThunk<Promise<void>> = async (dispatch) => {
  try {
    await AccessTokenManager.storeAccessToken();
  } catch (error) {
    debugLog('Sign-out failed: the stored access token could not be removed', error);
    return;
  }
  dispatch(loggedOut());
  dispatch(setUser(null));
};
