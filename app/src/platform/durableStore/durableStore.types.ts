/** The two areas kept on the device: entries waiting to be sent, and the last good reply of each read. */
export type DurableArea = 'outbox' | 'reads';

export type DurableEntry = { readonly key: string; readonly value: string };

/** Storage that survives the app being killed or the page reloaded; entries come back in key order. */
export interface DurableStore {
  entries(area: DurableArea): Promise<DurableEntry[]>;
  get(area: DurableArea, key: string): Promise<string | undefined>;
  put(area: DurableArea, key: string, value: string): Promise<void>;
  remove(area: DurableArea, key: string): Promise<void>;
  clear(area: DurableArea): Promise<void>;
}

/** Runs `work` while no other copy of the app (another tab) runs work under the same name. */
export type ExclusiveRun = <T>(name: string, work: () => Promise<T>) => Promise<T>;
