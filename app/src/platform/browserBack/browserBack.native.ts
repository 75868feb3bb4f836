import type { HoldHistoryFloor } from './browserBack.types';

export const holdHistoryFloor: HoldHistoryFloor = () => () => undefined;
