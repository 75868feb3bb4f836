import type { TestResult } from './records';
import { TEST_ITEM_LABELS } from './names';

/** The keys of the form's nine text fields: a time item has a minutes and a seconds field. */
export type FormFieldKey =
  | 'pushups'
  | 'plankMin'
  | 'plank'
  | 'huntersRestMin'
  | 'huntersRest'
  | 'crossmixMin'
  | 'crossmix'
  | 'oneMinRun'
  | 'twoMinBurpees';

export type TestItemKey = 'pushups' | 'plank' | 'huntersRest' | 'crossmix' | 'oneMinRun' | 'twoMinBurpees';

export type ResultField =
  'field_pushups' | 'field_the_plank' | 'field_wallsit' | 'field_crossmix' | 'field_1_min_run' | 'field_5min_burpes';

type ItemBase = {
  readonly key: TestItemKey;
  readonly field: ResultField;
  readonly formLabel: string;
  readonly listLabel: string;
};

export type CountItem = ItemBase & { readonly kind: 'count'; readonly unit: 'st.' | 'ggr.' };
export type TimeItem = ItemBase & { readonly kind: 'time'; readonly unit: 'min.'; readonly minutesKey: FormFieldKey };
export type TestItem = CountItem | TimeItem;

/** The six items in the order the form and the list show them. */
export const testItems: readonly TestItem[] = [
  {
    key: 'pushups',
    field: 'field_pushups',
    formLabel: TEST_ITEM_LABELS.field_pushups,
    listLabel: 'Armhävningar',
    kind: 'count',
    unit: 'st.',
  },
  {
    key: 'plank',
    field: 'field_the_plank',
    formLabel: TEST_ITEM_LABELS.field_the_plank,
    listLabel: 'Plankan Maxtid',
    kind: 'time',
    unit: 'min.',
    minutesKey: 'plankMin',
  },
  {
    key: 'huntersRest',
    field: 'field_wallsit',
    formLabel: TEST_ITEM_LABELS.field_wallsit,
    listLabel: 'Jägarvilan',
    kind: 'time',
    unit: 'min.',
    minutesKey: 'huntersRestMin',
  },
  {
    key: 'crossmix',
    field: 'field_crossmix',
    formLabel: TEST_ITEM_LABELS.field_crossmix,
    listLabel: 'Crossmix',
    kind: 'time',
    unit: 'min.',
    minutesKey: 'crossmixMin',
  },
  {
    key: 'oneMinRun',
    field: 'field_1_min_run',
    formLabel: TEST_ITEM_LABELS.field_1_min_run,
    listLabel: '1min run',
    kind: 'count',
    unit: 'ggr.',
  },
  {
    key: 'twoMinBurpees',
    field: 'field_5min_burpes',
    formLabel: TEST_ITEM_LABELS.field_5min_burpes,
    listLabel: '2min burpees',
    kind: 'count',
    unit: 'st.',
  },
];

/** The stored value of one item, as it arrived (a number or numeric text), or undefined. */
export function storedValue(result: TestResult, field: ResultField): number | string | undefined {
  const value = result[field]?.[0]?.value;
  return value === null ? undefined : value;
}

/** How the list writes a stored time: minutes, a colon, seconds, neither padded (65 gives "1:5"). */
export function writtenTime(stored: number | string | undefined): string {
  if (stored === undefined || stored === '' || Number.isNaN(Number(stored))) return '';
  const value = Number(stored);
  const minutes = Math.floor(value / 60);
  return `${minutes}:${value - 60 * minutes}`;
}
