/*
 * Wraps an HTML video element and steers it through a ref: effects pass on changes of the paused
 * and rate props, and the parent's handle seeks on the same element. Load, time and end events go
 * straight from the element to the parent's callbacks.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { VideoSurfaceProps } from './video.types';

// The browser's own video element; the app draws its controls over it.
export function VideoSurface({ uri, paused, rate, onLoad, onProgress, onEnd, ref }: VideoSurfaceProps) {
  const element = useRef<HTMLVideoElement>(null);

  // `uri` is a dependency because loading a new source puts a playing element back to paused, so
  // play has to be asked for again.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
    } else {
      // The promise rejects when the browser refuses autoplay, or when a pause or a new source
      // interrupts the start; catching it avoids an unhandled rejection.
      video.play().catch((failure: unknown) => debugLog('video did not start', failure));
    }
  }, [paused, uri]);

  useEffect(() => {
    if (element.current) element.current.playbackRate = rate;
  }, [rate]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  return (
    <video
      ref={element}
      src={uri || undefined}
      playsInline
      preload="auto"
      style={videoStyle}
      onLoadedMetadata={(event) => onLoad(event.currentTarget.duration)}
      onTimeUpdate={(event) => onProgress(event.currentTarget.currentTime)}
      onEnded={onEnd}
    />
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'black',
  display: 'block',
} as const;
