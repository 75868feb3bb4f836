import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import { registerRoot } from '@/platform/registerRoot';
import { appRootFor } from '@/shell/AppRoot';
import { subscribeSignOutWatcher } from '@/shell/signOutWatcher';
import { connectStoreSession } from '@/state/session';
import { makeStore } from '@/state/store';

// Start-up: Swedish dates, the one state tree (the backend's session port and the sign-out
// watcher hang on it), the root drawn with it.
dayjs.locale('sv');

const store = makeStore();
connectStoreSession(store);
subscribeSignOutWatcher(store);

registerRoot(appRootFor(store));
