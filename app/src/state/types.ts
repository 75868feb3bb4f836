export type { AccessToken } from '@/backend/AccessToken';

/**
 * What a failed backend operation hands back: the refused response (it has a
 * `status` and a readable body) or an error with a `message`.
 */
export type Failure = Response | Error | { readonly message?: string; readonly status?: number | string };

/** Called with a failure, or with nothing when the operation succeeded. */
export type CompletionCallback = (error?: Failure) => void;

/** A photo picked on the profile screen, ready to upload. */
export interface Photo {
  readonly uri: string;
  readonly name: string;
  readonly type: 'before' | 'after';
}

/** What a screen knows about a workout being logged; every detail optional. */
export interface WorkoutDetails {
  /** Duration in milliseconds. */
  readonly time?: number;
  /** Name of an activity logged by hand. */
  readonly activity?: string;
  readonly customPerformance?: string;
  /** When it was done, Unix time in whole seconds. */
  readonly date?: number;
}

/** A fitness-test result as typed: a number, a text, or nothing. */
export type TestResultValue = number | string | null | undefined;
