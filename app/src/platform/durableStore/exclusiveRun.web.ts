import type { ExclusiveRun } from './durableStore.types';

// Every tab of the app shares one outbox: the Web Locks API lets one of them drain it at a time.
export const exclusiveRun: ExclusiveRun = (name, work) =>
  typeof navigator !== 'undefined' && navigator.locks ? navigator.locks.request(name, work) : work();
