/*
 * Drives an expo-video player from props and draws it without native controls. Effects push the
 * rate and the paused state onto the player, listeners carry its load, time and end events back to
 * the parent's callbacks, and the ref offers seeking. The effects that touch the player depend on
 * it, so a replaced player gets its listeners, rate and play state anew.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { VideoSurfaceProps } from './video.types';

/**
 * A quarter of a second gives onProgress about four reports per second of playback.
 */
const PROGRESS_INTERVAL_SECONDS = 0.25;

export function VideoSurface({ uri, paused, rate, onLoad, onProgress, onEnd, ref }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.staysActiveInBackground = true;
    created.audioMixingMode = 'mixWithOthers';
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
  });
  // The listeners are set once per player; the latest callbacks are read through this.
  const callbacks = useRef({ onLoad, onProgress, onEnd });
  // With no dependency list this runs after each render, so a parent may pass new inline callbacks
  // without the listeners being removed and added again.
  useEffect(() => {
    callbacks.current = { onLoad, onProgress, onEnd };
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => callbacks.current.onLoad(duration)),
      player.addListener('timeUpdate', ({ currentTime }) => callbacks.current.onProgress(currentTime)),
      player.addListener('playToEnd', () => callbacks.current.onEnd()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    player.playbackRate = rate;
  }, [player, rate]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.video} />;
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: 'black' },
});
