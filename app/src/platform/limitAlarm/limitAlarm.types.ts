/**
 * The end sound of a stopwatch limit, rung by the system at a clock time, so that it sounds while
 * the app is in the background or the phone is locked. The web has no such thing.
 */
export type LimitAlarm = {
  /** False where no background alarm exists; then nothing else here does anything. */
  readonly available: boolean;
  /** The first time ever: explains in Swedish, then asks the system for leave. Later calls do nothing. */
  askLeaveOnce(): Promise<void>;
  /** Schedules the sound at `atMs` (epoch ms); answers the id that cancels it, or null. */
  schedule(atMs: number): Promise<string | null>;
  cancel(id: string): Promise<void>;
};
