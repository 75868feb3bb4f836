import CommunitySlider from '@react-native-community/slider';
import { Image } from 'react-native';
import thumb from './sliderThumb/thumb.png';
import type { SliderProps } from './Slider.types';

// The native thumb is a picture: white with a rim in the main colour, drawn by sliderThumb/drawThumb.mjs.
const thumbImage = Image.resolveAssetSource(thumb);

export function Slider({ thumbColor: _thumb, thumbRimColor: _rim, ...props }: SliderProps) {
  return <CommunitySlider {...props} thumbImage={thumbImage} />;
}
