/*
 * Keeps the chosen record and whether it is playing, and returns a ready player element for the
 * screen to place, null while nothing plays.
 */
import { useCallback, useState } from 'react';
import { VideoPlayer } from '@/screens/shared/video/VideoPlayer';
import type { UriField } from '@lumora/contract';
import { firstUri } from '@lumora/contract';

type Playable = { readonly field_main_movie_url?: UriField };

/** A video played over the screen; closing it only hides the player, nothing is logged. */
export function useVideoPlayback<T extends Playable>() {
  const [isPlaying, setIsPlaying] = useState(false);
  const [video, setVideo] = useState<T | null>(null);

  const playVideo = useCallback((record: T) => {
    setVideo(record);
    setIsPlaying(true);
  }, []);
  // The record stays set after closing, so video still names the last one played; isPlaying alone
  // tells whether the player shows.
  const closeVideo = useCallback(() => setIsPlaying(false), []);

  const player =
    isPlaying && video !== null ? (
      <VideoPlayer videoURL={firstUri(video.field_main_movie_url) ?? ''} closeVideo={closeVideo} />
    ) : null;
  return { isPlaying, video, playVideo, closeVideo, player };
}
