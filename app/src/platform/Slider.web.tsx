import CommunitySlider from '@react-native-community/slider';
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import type { SliderProps } from './Slider.types';

type WebOnlyProps = { trackHeight: number; thumbStyle: ViewStyle; thumbTintColor: string };
// The web build of the slider takes a track height and thumb style that its typings leave out.
const WebSlider = CommunitySlider as unknown as ComponentType<
  Omit<SliderProps, 'thumbColor' | 'thumbRimColor'> & WebOnlyProps
>;

export function Slider({ thumbColor, thumbRimColor, ...props }: SliderProps) {
  return (
    <WebSlider
      {...props}
      trackHeight={2}
      thumbTintColor={thumbColor}
      thumbStyle={{ width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: thumbRimColor }}
    />
  );
}
