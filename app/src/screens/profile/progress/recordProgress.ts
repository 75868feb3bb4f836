import { formatMeasure, seatOf, waistOf } from '@/screens/profile/measurements/measurementValues';
import { writtenDateInSentence } from '@/screens/shared/dateTime';
import { storedValue, testItems, writtenTime } from '@/screens/shared/testItems';
import type { TestResult, VitalStatistics } from '@lumora/contract';
import { FIRST_RESULT, signed } from './progressTexts';

/** One line of the tests or the measurements: the latest value and the change since the first. */
export type ProgressLine = {
  readonly key: string;
  readonly label: string;
  readonly latest: string;
  readonly change: string;
};

type Reading = { readonly created: number; readonly value: number; readonly stored: number | string };

const readable = (value: unknown): value is number | string =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));

/**
 * The latest and the first reading of one value over a list kept newest first. The times decide;
 * between equal times the list's order does. Records without a readable time or value are left out.
 */
function latestAndFirst<R extends { readonly created?: readonly { readonly value: number | string }[] }>(
  list: readonly R[],
  valueOf: (record: R) => unknown,
): { latest: Reading; first: Reading; count: number } | undefined {
  let latest: Reading | undefined;
  let first: Reading | undefined;
  let count = 0;
  for (const record of list) {
    const created = record.created?.[0]?.value;
    const stored = valueOf(record);
    if (!readable(created) || !readable(stored)) continue;
    const reading = { created: Number(created), value: Number(stored), stored };
    count += 1;
    if (!latest || reading.created > latest.created) latest = reading;
    if (!first || reading.created <= first.created) first = reading;
  }
  return latest && first ? { latest, first, count } : undefined;
}

const since = (first: Reading) => ` sedan ${writtenDateInSentence(first.created)}`;

/** The six test items that have a result, in the form's order. */
export function testResultLines(results: readonly TestResult[]): ProgressLine[] {
  const lines: ProgressLine[] = [];
  for (const item of testItems) {
    const found = latestAndFirst(results, (result) => storedValue(result, item.field));
    if (!found) continue;
    const { latest, first, count } = found;
    const write = (value: number | string) => (item.kind === 'time' ? writtenTime(value) : String(value));
    const change = latest.value - first.value;
    lines.push({
      key: item.key,
      label: item.listLabel,
      latest: `${write(latest.stored)} ${item.unit}`,
      change:
        count === 1
          ? FIRST_RESULT
          : `${signed(write(Math.abs(change)), change, change === 0)} ${item.unit}${since(first)}`,
    });
  }
  return lines;
}

const measures = [
  { key: 'waist', label: 'MIDJA', valueOf: waistOf },
  { key: 'seat', label: 'STUSS', valueOf: seatOf },
] as const;

/** Waist and seat, written as the measurements browser writes values. */
export function measurementLines(vitals: readonly VitalStatistics[]): ProgressLine[] {
  const lines: ProgressLine[] = [];
  for (const measure of measures) {
    const found = latestAndFirst(vitals, measure.valueOf);
    if (!found) continue;
    const { latest, first, count } = found;
    const change = latest.value - first.value;
    const magnitude = formatMeasure(Math.abs(change));
    lines.push({
      key: measure.key,
      label: measure.label,
      latest: `${formatMeasure(latest.stored)} cm`,
      change: count === 1 ? FIRST_RESULT : `${signed(magnitude, change, magnitude === '0,0')} cm${since(first)}`,
    });
  }
  return lines;
}
