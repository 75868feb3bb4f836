import { View } from 'react-native';
import type { DateWheelProps, OpenDateDialog } from '@/platform/datePicker/DatePicker.types';

/**
 * Stands in for the date picker under jest, where its native half does not exist:
 * `jest.mock('@/platform/datePicker/DatePicker', () => jest.requireActual('@/testing/DatePicker.testing'))`.
 * The wheel keeps `value` and `onChange` on its element, so a test turns it with
 * `fireEvent(wheel, 'change', date)`; the dialog is answered with `dialog.pick` or `dialog.dismiss`.
 */
export function DateWheel({ value, onChange, accessibilityLabel, maximumDate }: DateWheelProps) {
  return <View accessibilityLabel={accessibilityLabel} {...{ value, onChange, maximumDate }} />;
}

type OpenDialog = { value: Date; onPicked: (date: Date) => void; maximumDate?: Date };

export const dialog = {
  opened: [] as OpenDialog[],
  /** Makes the next opening fail, as a device without the dialog would. */
  failNext: false,
  pick(date: Date) {
    const open = dialog.opened.shift();
    if (!open) throw new Error('no date dialog is open');
    open.onPicked(date);
  },
  dismiss() {
    if (!dialog.opened.shift()) throw new Error('no date dialog is open');
  },
  reset() {
    dialog.opened.length = 0;
    dialog.failNext = false;
  },
};

export const openDateDialog: OpenDateDialog = (value, onPicked, maximumDate) => {
  if (dialog.failNext) {
    dialog.failNext = false;
    throw new Error('the date dialog could not open');
  }
  dialog.opened.push({ value, onPicked, maximumDate });
};
