import { View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ProgressArc, ProgressRingProps, RingGeometry } from './ProgressRing.types';

export type { ProgressArc, ProgressRingProps, RingGeometry } from './ProgressRing.types';

const circle = ({ size, width }: RingGeometry) => {
  const radius = (size - width) / 2;
  return { centre: size / 2, radius, circumference: 2 * Math.PI * radius };
};

// One style object per ring geometry, so a redrawn arc hands the same objects on.
const boxes = new Map<string, { box: ViewStyle; layer: ViewStyle }>();
function stylesOf({ size, rotation }: RingGeometry) {
  const key = `${size}/${rotation}`;
  let found = boxes.get(key);
  if (!found) {
    found = {
      box: { width: size, height: size },
      layer: { position: 'absolute', top: 0, left: 0, transform: [{ rotate: `${rotation}deg` }] },
    };
    boxes.set(key, found);
  }
  return found;
}

/** The ring's still track; what is drawn over it (the arc, a text) comes as children. */
export function ProgressRing({ backgroundColor, children, ...ring }: ProgressRingProps) {
  const { centre, radius } = circle(ring);
  const { box, layer } = stylesOf(ring);
  return (
    <View style={box}>
      <Svg width={ring.size} height={ring.size} style={layer}>
        <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={ring.width} fill="none" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The filled share (0 to 100) as an arc over the track, without animation; nothing at 0.
 * Called from the part that takes the tick, so the arc is no component of its own to render.
 */
export const progressArc: ProgressArc = (ring, tintColor, fill) => {
  const share = Math.min(100, Math.max(0, fill)) / 100;
  if (share <= 0) return null;
  const { centre, radius, circumference } = circle(ring);
  return (
    <Svg width={ring.size} height={ring.size} style={stylesOf(ring).layer}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={tintColor}
        strokeWidth={ring.width}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
      />
    </Svg>
  );
};
