import type { SyncUpdates } from './updates.types';

// The web build is always served fresh; there is no update service.
export const syncUpdates: SyncUpdates = () => {};
