import CommunitySlider from '@react-native-community/slider';
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import type { SliderProps } from './Slider.types';

type KeyEvent = { key: string; preventDefault(): void };
type WebOnlyProps = {
  trackHeight: number;
  thumbStyle: ViewStyle;
  thumbTintColor: string;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  focusable: boolean;
  onKeyDown: (event: KeyEvent) => void;
};
// The web build of the slider takes a track height and thumb style that its typings leave out,
// and hands the rest to its view: the value for assistive technology and the keyboard go there.
const WebSlider = CommunitySlider as unknown as ComponentType<
  Omit<SliderProps, 'thumbColor' | 'thumbRimColor'> & WebOnlyProps
>;

const KEY_STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
/** A key press moves a twentieth of the range; Home and End go to its ends. */
export function valueAfterKey(key: string, value: number, min: number, max: number): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const step = KEY_STEPS[key];
  if (step === undefined) return null;
  return Math.min(max, Math.max(min, value + (step * (max - min)) / 20));
}

export function Slider({ thumbColor, thumbRimColor, ...props }: SliderProps) {
  const { value, minimumValue, maximumValue, onValueChange } = props;
  return (
    <WebSlider
      {...props}
      trackHeight={2}
      thumbTintColor={thumbColor}
      thumbStyle={{ width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: thumbRimColor }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={Math.round(value)}
      focusable
      onKeyDown={(event) => {
        const next = valueAfterKey(event.key, value, minimumValue, maximumValue);
        if (next === null) return;
        event.preventDefault();
        onValueChange(next);
      }}
    />
  );
}
