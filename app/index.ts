import { followPairOfOtherTabs } from '@/backend/sharedRenewal';
import { registerRoot } from '@/platform/appRoot/registerRoot';
import { registerOfflinePage } from '@/platform/offlinePage/offlinePage';
import { appRootFor } from '@/shell/AppRoot';
import { subscribeReminderWatcher } from '@/shell/reminderWatcher';
import { subscribeSignOutWatcher } from '@/shell/signOutWatcher';
import { subscribeStartContentRefresh } from '@/shell/startContentRefresh';
import { watchOutbox } from '@/state/outbox/appOutbox';
import { connectStoreOutbox } from '@/state/outboxSession';
import { connectStoreSession } from '@/state/session';
import { makeStore } from '@/state/store';

// Start-up: the one state tree (the backend's session port, kept in step with other tabs, the
// outbox, the sign-out watcher, the reminders' rescheduling and the start content's refresh hang
// on it), the root drawn with it.
const store = makeStore();
connectStoreSession(store);
followPairOfOtherTabs();
connectStoreOutbox(store);
watchOutbox();
subscribeSignOutWatcher(store);
subscribeReminderWatcher(store);
subscribeStartContentRefresh(store);

registerRoot(appRootFor(store));
registerOfflinePage();
