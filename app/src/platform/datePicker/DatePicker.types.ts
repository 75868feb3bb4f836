import type { StyleProp, ViewStyle } from 'react-native';

export type DateWheelProps = {
  value: Date;
  /** The date turned to; the time of day of `value` is kept. */
  onChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The last day offered; later days cannot be turned to. */
  maximumDate?: Date;
};

/**
 * Opens the system's date dialog on `value`. `onPicked` gets the chosen date only when the member
 * confirms; a dismissed dialog calls nothing. Where there is no system dialog it throws.
 */
export type OpenDateDialog = (value: Date, onPicked: (date: Date) => void, maximumDate?: Date) => void;
