import { barRects } from './ChartBar.geometry';
import type { ChartBarProps } from './ChartBar.types';

export type { ChartBarProps } from './ChartBar.types';

// The page's own SVG elements, as the ring draws itself: no drawing library in the web bundle.
export function ChartBar({ width, height, share, color, trackColor }: ChartBarProps) {
  const { track, fill } = barRects(width, height, share);
  return (
    <svg width={width} height={height} aria-hidden="true" focusable="false">
      <rect {...track} fill={trackColor} />
      {fill ? <rect {...fill} fill={color} /> : null}
    </svg>
  );
}
