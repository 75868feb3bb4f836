/*
 * Both functions ignore their arguments and return a release that does nothing.
 */
import type { HoldHistoryFloor, InterceptBrowserBack } from './browserBack.types';

export const holdHistoryFloor: HoldHistoryFloor = () => () => undefined;

export const interceptBrowserBack: InterceptBrowserBack = () => () => undefined;
