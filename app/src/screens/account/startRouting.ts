import type { RootState } from '@/state/store';

/** What the loading screen does next; the first test that holds decides. */
export type StartStep = 'login' | 'loadAccessToken' | 'fetchUser' | 'waitForStartContent' | 'getStartContent' | 'main';

export type StartInputs = Pick<RootState, 'authentication' | 'user' | 'startContent'>;

export function nextStartStep({ authentication, user, startContent }: StartInputs): StartStep {
  if (authentication.error) return 'login';
  if (!authentication.accessToken) return 'loadAccessToken';
  if (!authentication.accessToken.token) return 'login';
  if (!user.currentUser) return 'fetchUser';
  const loaded = (startContent.workoutTypes?.length ?? 0) > 0;
  if (!loaded) return startContent.isLoading ? 'waitForStartContent' : 'getStartContent';
  return 'main';
}

/**
 * Pause before the next start-content request: none for the first; after a failure or an
 * answer without workout types, 1 s doubling per attempt up to 30 s, so a backend that is down
 * gets at most one request every half minute from a waiting screen.
 */
export function startContentRetryDelay(failedAttempts: number): number {
  if (failedAttempts <= 0) return 0;
  return Math.min(1000 * 2 ** (failedAttempts - 1), 30_000);
}
