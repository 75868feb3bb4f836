import { debugLog } from '@/platform/diagnostics/debugLog';
import type { HoldScreenAwake, ReleaseScreenAwake } from './screenAwake.types';

type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

// One browser lock serves every holder. The browser drops it whenever the page is hidden,
// so it is asked for again each time the page comes back while someone still holds it.
const holders = new Set<string>();
let sentinel: Promise<Sentinel | null> | null = null;

function wakeLock() {
  return typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
}

function acquire(): void {
  const lock = wakeLock();
  if (!lock || sentinel || document.visibilityState !== 'visible') return;
  sentinel = lock.request('screen').catch((failure: unknown) => {
    debugLog('cannot keep the screen awake', failure);
    return null;
  });
}

function drop(): void {
  const pending = sentinel;
  sentinel = null;
  pending
    ?.then((held) => held?.release())
    .catch((failure: unknown) => debugLog('cannot let the screen sleep', failure));
}

function onVisibility(): void {
  // A hidden page has lost its lock already; forget it so that coming back asks anew.
  if (document.visibilityState === 'visible') acquire();
  else sentinel = null;
}

export const holdScreenAwake: HoldScreenAwake = (tag) => {
  if (!wakeLock() || holders.has(tag)) return;
  holders.add(tag);
  if (holders.size === 1) document.addEventListener('visibilitychange', onVisibility);
  acquire();
};

export const releaseScreenAwake: ReleaseScreenAwake = (tag) => {
  if (!holders.delete(tag) || holders.size > 0) return;
  document.removeEventListener('visibilitychange', onVisibility);
  drop();
};
