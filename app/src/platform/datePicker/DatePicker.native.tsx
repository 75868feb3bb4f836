import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateWheelProps, OpenDateDialog } from './DatePicker.types';

export type { DateWheelProps, OpenDateDialog } from './DatePicker.types';

/** The iOS wheel of dates, light text on the app's dark sheet. */
export function DateWheel({ value, onChange, style, accessibilityLabel, maximumDate }: DateWheelProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      themeVariant="dark"
      textColor="white"
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const openDateDialog: OpenDateDialog = (value, onPicked, maximumDate) => {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    maximumDate,
    onValueChange: (_event, date) => onPicked(date),
    // A dismissed dialog changes nothing; a dialog that fails to open is not the member's concern.
    onDismiss: () => undefined,
    onError: () => undefined,
  });
};

DateWheel satisfies (props: DateWheelProps) => unknown;
