import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import duration from 'dayjs/plugin/duration';
import { registerRoot } from '@/platform/registerRoot';
import { AppRoot } from '@/shell/AppRoot';
import { subscribeSignOutWatcher } from '@/shell/signOutWatcher';
import { bindAppStore } from '@/state/appStore';
import { makeStore } from '@/state/store';

// Start-up, in this order: Swedish dates, the one state tree, the sign-out watcher, the root.
dayjs.extend(duration);
dayjs.locale('sv');

const store = makeStore();
bindAppStore(store);
subscribeSignOutWatcher(store);

registerRoot(AppRoot);
