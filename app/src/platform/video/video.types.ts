import type { Ref } from 'react';

export type VideoSurfaceHandle = {
  /** Jumps to a position in seconds. */
  seek: (seconds: number) => void;
};

/**
 * One video filling its parent, scaled to fit with its aspect kept, on black. It plays on in the
 * background, mixes with other sound instead of taking the audio focus, and sounds with the
 * silent switch on, where the platform allows.
 */
export type VideoSurfaceProps = {
  uri: string;
  paused: boolean;
  rate: number;
  /** The video has loaded; its length in seconds. */
  onLoad: (durationSeconds: number) => void;
  /** Periodic report of the position in seconds. */
  onProgress: (currentTimeSeconds: number) => void;
  onEnd: () => void;
  ref?: Ref<VideoSurfaceHandle>;
};
