import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange: (value: number) => void;
  /** Played part of the track. */
  minimumTrackTintColor: string;
  /** The rest of the track. */
  maximumTrackTintColor: string;
  thumbColor: string;
  thumbRimColor: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
