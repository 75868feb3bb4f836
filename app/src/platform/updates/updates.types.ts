/** Asks the over-the-air update service to bring the app's logic up to date; nobody waits for it. */
export type SyncUpdates = () => void;
