import Svg, { Rect } from 'react-native-svg';

import { barRects } from './ChartBar.geometry';
import type { ChartBarProps } from './ChartBar.types';

export type { ChartBarProps } from './ChartBar.types';

/** A bar over its track, drawn as two rounded rectangles; the caller names it for screen readers. */
export function ChartBar({ width, height, share, color, trackColor }: ChartBarProps) {
  const { track, fill } = barRects(width, height, share);
  return (
    <Svg width={width} height={height} accessible={false}>
      <Rect {...track} fill={trackColor} />
      {fill ? <Rect {...fill} fill={color} /> : null}
    </Svg>
  );
}
