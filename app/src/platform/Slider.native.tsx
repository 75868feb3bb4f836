import CommunitySlider from '@react-native-community/slider';
import type { SliderProps } from './Slider.types';

// The native thumb takes a tint only; the rim colour shows as the thumb itself.
export function Slider({ thumbColor: _thumb, thumbRimColor, ...props }: SliderProps) {
  return <CommunitySlider {...props} thumbTintColor={thumbRimColor} />;
}
