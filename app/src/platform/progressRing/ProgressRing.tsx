import { View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { arcDash, ringStroke, ringStyles } from './ProgressRing.geometry';
import type { ProgressArc, ProgressRingProps } from './ProgressRing.types';

export type { ProgressArc, ProgressRingProps, RingGeometry } from './ProgressRing.types';

const stylesOf = ringStyles((rotation): ViewStyle => ({
  position: 'absolute',
  top: 0,
  left: 0,
  transform: [{ rotate: `${rotation}deg` }],
}));

/** The ring's still track; what is drawn over it (the arc, a text) comes as children. */
export function ProgressRing({ backgroundColor, children, ...ring }: ProgressRingProps) {
  const { box, layer } = stylesOf(ring);
  return (
    <View style={box}>
      <Svg width={ring.size} height={ring.size} style={layer}>
        <Circle {...ringStroke(ring, backgroundColor)} />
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
  const dash = arcDash(ring, fill);
  if (!dash) return null;
  return (
    <Svg width={ring.size} height={ring.size} style={stylesOf(ring).layer}>
      <Circle {...ringStroke(ring, tintColor)} strokeDasharray={dash.dashArray} strokeDashoffset={dash.dashOffset} />
    </Svg>
  );
};
