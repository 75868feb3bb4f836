import * as Updates from 'expo-updates';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { SyncUpdates } from './updates.types';

let asked = false;

// Checks and downloads; the new logic runs at the next start, so nothing here waits or reloads.
export const syncUpdates: SyncUpdates = () => {
  if (asked) return;
  asked = true;
  // Off in development, in Expo Go and under test: nothing to ask.
  if (!Updates.isEnabled) return;
  Updates.checkForUpdateAsync()
    .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : undefined))
    .catch((failure: unknown) => debugLog('updates: synchronisation failed', failure));
};
