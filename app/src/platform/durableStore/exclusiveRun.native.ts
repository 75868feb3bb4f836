import type { ExclusiveRun } from './durableStore.types';

// One copy of the app runs on a phone; the outbox keeps its own drains apart within it.
export const exclusiveRun: ExclusiveRun = (_name, work) => work();
