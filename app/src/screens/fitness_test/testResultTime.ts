import type { TestResult } from '@lumora/contract';
import { storedValue, testItems, type FormFieldKey } from '@/screens/shared/testItems';

export type FormFields = Record<FormFieldKey, string>;

const minutesOf = (seconds: number): number => Math.floor(seconds / 60);

/** The seconds within the minute of a number of seconds (95 gives 35). */
export function convertMinutesToSeconds(seconds: number): number {
  return seconds - 60 * minutesOf(seconds);
}

// An empty part counts as nothing; a part with no leading number spoils the whole time.
function wholePart(text: string): number {
  return text === '' ? 0 : parseInt(text, 10);
}

/** Minutes and seconds as typed, as a number of seconds in text; "NaN" when a part holds no number. */
export function convertToSec(minutes: string, seconds: string): string {
  return String(60 * wholePart(minutes) + wholePart(seconds));
}

export const emptyFields: FormFields = {
  pushups: '',
  plankMin: '',
  plank: '',
  huntersRestMin: '',
  huntersRest: '',
  crossmixMin: '',
  crossmix: '',
  oneMinRun: '',
  twoMinBurpees: '',
};

/** The form's fields for a result being edited: each time split into minutes and seconds. */
export function fieldsFromResult(result: TestResult | null | undefined): FormFields {
  if (!result) return emptyFields;
  const fields: FormFields = { ...emptyFields };
  for (const item of testItems) {
    const stored = storedValue(result, item.field);
    // A result that lacks an item leaves its fields empty rather than showing "NaN".
    if (stored === undefined || stored === '' || Number.isNaN(Number(stored))) continue;
    const value = Number(stored);
    if (item.kind === 'time') {
      fields[item.minutesKey] = String(minutesOf(value));
      fields[item.key] = String(convertMinutesToSeconds(value));
    } else {
      fields[item.key] = String(stored);
    }
  }
  return fields;
}
