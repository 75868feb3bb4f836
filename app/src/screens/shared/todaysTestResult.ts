import type { TestResult } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { isDateFromTimestampToday } from './dateTime';

/** The latest test result when it was created today; the form then edits it. */
export function todaysTestResult(testResults: readonly TestResult[] | undefined): TestResult | undefined {
  const latest = testResults?.[0];
  if (!latest) return undefined;
  const created = firstValue(latest.created);
  return created !== undefined && isDateFromTimestampToday(created) ? latest : undefined;
}
