import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import { AccessTokenManager } from '@/backend/AccessTokenManager';
import { isWeb } from '@/platform/detection';
import { registerRoot } from '@/platform/registerRoot';
import { appRootFor } from '@/shell/AppRoot';
import { preloadMainNavigator } from '@/shell/navigation/preloadMainNavigator';
import { subscribeSignOutWatcher } from '@/shell/signOutWatcher';
import { connectStoreSession } from '@/state/session';
import { makeStore } from '@/state/store';

// Start-up: Swedish dates, the one state tree (the backend's session port and the sign-out
// watcher hang on it), the root drawn with it.
dayjs.locale('sv');

const store = makeStore();
connectStoreSession(store);
subscribeSignOutWatcher(store);

// A stored token on the web: a member is on the way in, and the signed-in part's code starts
// travelling before the first screen is even drawn (the loading screen asks again, at no cost).
if (isWeb) {
  AccessTokenManager.loadStoredAccessToken().then(preloadMainNavigator, () => undefined);
}

registerRoot(appRootFor(store));
