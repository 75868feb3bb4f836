import { useEffect, useState, type ComponentType } from 'react';
import { View, type ViewStyle } from 'react-native';
import { loadOnce } from '@/platform/webStart/loadOnce';
import { valueAfterKey } from './sliderKeys';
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
type WebSliderComponent = ComponentType<Omit<SliderProps, 'thumbColor' | 'thumbRimColor'> & WebOnlyProps>;

// The community slider reads react-native as one namespace, which drags the whole of
// react-native-web's index along; as a chunk of its own it stays out of the start. The fetch
// begins when a screen that can show a slider opens, well before its video has loaded. A failed
// fetch leaves the empty box, and the next slider to appear tries again.
const sliderCode = loadOnce(
  async () => (await import('@react-native-community/slider')).default as unknown as WebSliderComponent,
);
sliderCode.load().catch(() => undefined);

function useWebSlider(): WebSliderComponent | undefined {
  const [slider, setSlider] = useState(sliderCode.current);
  useEffect(() => {
    if (slider) return;
    let mounted = true;
    sliderCode.load().then(
      (component) => mounted && setSlider(() => component),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [slider]);
  return slider;
}

export function Slider({ thumbColor, thumbRimColor, ...props }: SliderProps) {
  const WebSlider = useWebSlider();
  const { value, minimumValue, maximumValue, onValueChange, style } = props;
  // Until its code is here, an empty box of the slider's own size keeps the controls in place.
  if (!WebSlider) return <View style={style} />;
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
