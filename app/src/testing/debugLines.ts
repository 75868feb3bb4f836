import { listenToDebugLog } from '@/platform/diagnostics/debugLog';

/** Collects debug-log calls (each call's arguments) until stopped. */
export function collectDebugLog(): { readonly lines: unknown[][]; texts(): string[]; stop(): void } {
  const lines: unknown[][] = [];
  const stop = listenToDebugLog((args) => lines.push(args));
  // Lines that are one plain text, leaving out what other ports log beside them.
  const texts = () =>
    lines.filter((line) => line.length === 1 && typeof line[0] === 'string').map((line) => line[0] as string);
  return { lines, texts, stop };
}
