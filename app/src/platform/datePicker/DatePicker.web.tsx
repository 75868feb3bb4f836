import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateWheelProps, OpenDateDialog } from './DatePicker.types';
import { FontFamily } from '../fonts/fontFamilies';

export type { DateWheelProps, OpenDateDialog } from './DatePicker.types';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date as the date input writes it, "YYYY-MM-DD". */
export function inputValueOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date typed into the input, keeping the time of day of `base`; undefined for an incomplete entry. */
export function dateFromInput(text: string, base: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The browser's own date input stands in for the wheel. */
export function DateWheel({ value, onChange, style, accessibilityLabel, maximumDate }: DateWheelProps) {
  const max = maximumDate && inputValueOf(maximumDate);
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const date = dateFromInput(event.target.value, value);
    // Typed digits are not held by `max`; a later day is taken as the last one offered.
    if (date && max !== undefined && inputValueOf(date) > max) onChange(dateFromInput(max, value) ?? value);
    else if (date) onChange(date);
  };
  return (
    <View style={[styles.wheel, style]}>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={inputValueOf(value)}
        max={max}
        onChange={changed}
        style={{
          colorScheme: 'dark',
          background: 'transparent',
          color: 'white',
          border: '1px solid rgba(255, 255, 255, 0.35)',
          borderRadius: 6,
          padding: '12px 16px',
          fontSize: 20,
          fontFamily: FontFamily.body,
        }}
      />
    </View>
  );
}

export const openDateDialog: OpenDateDialog = () => {
  throw new Error('the browser has no system date dialog; the wheel sheet serves instead');
};

const styles = StyleSheet.create({ wheel: { alignItems: 'center', paddingVertical: 24 } });

DateWheel satisfies (props: DateWheelProps) => unknown;
