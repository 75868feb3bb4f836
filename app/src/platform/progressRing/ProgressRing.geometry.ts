import type { ViewStyle } from 'react-native';

import type { RingGeometry } from './ProgressRing.types';

/** The circle both the track and the arc are drawn on, in the ring's own points. */
function ringCircle({ size, width }: RingGeometry) {
  const radius = (size - width) / 2;
  return { centre: size / 2, radius, circumference: 2 * Math.PI * radius };
}

/** The circle as stroke attributes, alike for react-native-svg and the page's own SVG. */
export function ringStroke(ring: RingGeometry, stroke: string) {
  const { centre, radius } = ringCircle(ring);
  return { cx: centre, cy: centre, r: radius, stroke, strokeWidth: ring.width, fill: 'none' };
}

/** The stroke dash that leaves the filled share (0 to 100) of the circle drawn; null when nothing is. */
export function arcDash(ring: RingGeometry, fill: number) {
  const share = Math.min(100, Math.max(0, fill)) / 100;
  if (share <= 0) return null;
  const { circumference } = ringCircle(ring);
  return { dashArray: `${circumference} ${circumference}`, dashOffset: circumference * (1 - share) };
}

/**
 * One style object per ring geometry, so a redrawn arc hands the same objects on. Each platform
 * turns its drawing layer its own way, so it says how the layer looks for a rotation.
 */
export function ringStyles<Layer>(layerOf: (rotation: number) => Layer) {
  const boxes = new Map<string, { box: ViewStyle; layer: Layer }>();
  return ({ size, rotation }: RingGeometry) => {
    const key = `${size}/${rotation}`;
    let found = boxes.get(key);
    if (!found) {
      found = { box: { width: size, height: size }, layer: layerOf(rotation) };
      boxes.set(key, found);
    }
    return found;
  };
}
