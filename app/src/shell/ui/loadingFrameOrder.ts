import type { StyleProp, ViewStyle } from 'react-native';

export const LOADING_FRAMES_PER_SECOND = 30;

/** The frames rotated so the one at half the count (rounded) comes first. */
export function loadingFrameOrder<T>(frames: readonly T[]): T[] {
  const start = Math.round(frames.length / 2);
  return [...frames.slice(start), ...frames.slice(0, start)];
}

/** What both platforms' indicators take: a style laid over their own. */
export type LoadingIndicatorProps = { style?: StyleProp<ViewStyle> };
