/*
 * Turns tagged requests into expo-keep-awake calls, with one set of held tags deciding whether a
 * hold or a release reaches the native side.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { HoldScreenAwake, ReleaseScreenAwake } from './screenAwake.types';

const held = new Set<string>();

export const holdScreenAwake: HoldScreenAwake = (tag) => {
  if (held.has(tag)) return;
  held.add(tag);
  activateKeepAwakeAsync(tag).catch((failure: unknown) => debugLog('cannot keep the screen awake', failure));
};

export const releaseScreenAwake: ReleaseScreenAwake = (tag) => {
  // `delete` returns false for a tag that is not held, so a repeated release stops here.
  if (!held.delete(tag)) return;
  deactivateKeepAwake(tag).catch((failure: unknown) => debugLog('cannot let the screen sleep', failure));
};
