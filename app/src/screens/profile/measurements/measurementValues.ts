/*
 * Turns a vitals record into the texts shown for it. waistOf and seatOf pick a raw value, which
 * formatMeasure makes into text, and dateLine handles the date separately. All accept a missing
 * record or value, so callers need no check of their own.
 */
import { writtenDateFromTimestamp } from '@/screens/shared/dateTime';
import type { ValueField, VitalStatistics } from '@lumora/contract';

type Measure = number | string | undefined | null;

/**
 * A decimal list with an element wins even if that element's value is null; the whole value is
 * used only when the decimal list is missing or empty.
 */
function preferred(
  decimal: ValueField<number | string> | undefined,
  whole: ValueField<number | string> | undefined,
): Measure {
  if (decimal && decimal.length > 0) return decimal[0]?.value;
  if (whole && whole.length > 0) return whole[0]?.value;
  return undefined;
}

export function waistOf(record: VitalStatistics | undefined): Measure {
  return record ? preferred(record.field_waist_decimal, record.field_waist) : undefined;
}

export function seatOf(record: VitalStatistics | undefined): Measure {
  return record ? preferred(record.field_seat_decimal, record.field_seat) : undefined;
}

/** One decimal, an exact half rounded away from zero, with a decimal comma; "-" when there is no number. */
export function formatMeasure(value: Measure): string {
  // Blanks must go first, because Number turns null and "" into 0 and they would show as "0,0".
  if (value === undefined || value === null || String(value).trim() === '') return '-';
  const number = Number(value);
  if (!Number.isFinite(number)) return '-';
  // toPrecision drops the binary noise of values such as 1.45 * 10 before rounding.
  const tenths = Math.round(Number((Math.abs(number) * 10).toPrecision(12)));
  // The sign is decided after rounding, so -0.04 shows as "0,0" and not "-0,0".
  const sign = number < 0 && tenths !== 0 ? '-' : '';
  return `${sign}${(tenths / 10).toFixed(1).replace('.', ',')}`;
}

export const ADD_MEASUREMENTS = 'Lägg till mått';

export function dateLine(record: VitalStatistics | undefined): string {
  const created = record?.created?.[0]?.value;
  if (!record || created === undefined || created === null) return ADD_MEASUREMENTS;
  return writtenDateFromTimestamp(created).toUpperCase();
}
