import { listenToDebugLog } from '@/platform/debugLog';

/** Collects debug-log calls (each call's arguments) until stopped. */
export function collectDebugLog(): { readonly lines: unknown[][]; stop(): void } {
  const lines: unknown[][] = [];
  const stop = listenToDebugLog((args) => lines.push(args));
  return { lines, stop };
}
