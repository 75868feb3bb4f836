/*
 * Plays one video in a modal and reports back through `closeVideo` and, for a workout watched far
 * enough, `popup`. The surface sends its length, its progress and its end; these become the state
 * behind the played percentage, the display lock, the offline text and the controls. The end, the
 * arrow and the back actions all run through `closingVideo`, which settles the prompt before it
 * closes. One animated opacity serves both the controls and the arrow.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '@/platform/detection';
import { useBrowserBack } from '@/platform/browserBack/useBrowserBack';
import { useConnected } from '@/platform/connectivity/useConnected';
import { useScreenAwake } from '@/platform/screenAwake/useScreenAwake';
import { VideoSurface } from '@/platform/video/video';
import type { VideoSurfaceHandle } from '@/platform/video/video.types';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { playedPercentage, shouldOfferPrompt } from './closing';
import { useControlFade } from './useControlFade';
import { VideoControls } from './VideoControls';

export type VideoPlayerProps = {
  videoURL: string;
  closeVideo: () => void;
  isWorkout?: true;
  popup?: () => void;
};

export const VIDEO_OFFLINE_TEXT = 'Videon kan inte spelas utan anslutning.';

const RATE = 1;
// Android closes with its system back button; elsewhere the arrow in the corner closes.
const showsCloseButton = !isAndroid;

export function VideoPlayer({ videoURL, closeVideo, isWorkout, popup }: VideoPlayerProps) {
  const [paused, setPaused] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [finishedLoading, setFinishedLoading] = useState(false);
  // A ref and not state, since a second close can come before a new render and must still see the
  // first.
  const videoClosed = useRef(false);
  const surface = useRef<VideoSurfaceHandle>(null);
  const { fadeAnim, showThenFade, toggle, reveal } = useControlFade();
  const connected = useConnected();

  const percentage = playedPercentage(currentTime, duration);
  // Holds the display only while a loaded video runs; a pause, or a video still loading, leaves it
  // free to sleep.
  useScreenAwake(finishedLoading && !paused);

  // The prompt comes before `closeVideo`, and at most once, because the flag is set right after
  // the check. `closeVideo` itself runs on each call.
  const closingVideo = useCallback(
    (played: number | undefined, ended = false) => {
      if (
        shouldOfferPrompt({
          alreadyClosed: videoClosed.current,
          isWorkout: isWorkout === true,
          percentage: played ?? 0,
          ended,
        })
      )
        popup?.();
      videoClosed.current = true;
      closeVideo();
    },
    [closeVideo, isWorkout, popup],
  );

  // Until the length is known the percentage stays 0 and a seek does nothing. `showThenFade` is
  // called here so that the controls' wait counts from load, not from mounting.
  const onLoad = useCallback(
    (length: number) => {
      setDuration(length);
      setFinishedLoading(true);
      showThenFade();
    },
    [showThenFade],
  );

  // Passes no percentage: `ended` alone is enough for the prompt, even when the last reported
  // progress lay at or below half.
  const onEnd = useCallback(() => closingVideo(undefined, true), [closingVideo]);

  // Pausing first stops the video and lets the display go even if the player stays mounted after
  // `closeVideo`.
  const onBackButtonClick = () => {
    setPaused(true);
    closingVideo(percentage);
  };

  // The browser's back closes the player as the arrow does, and the screen under it stays.
  useBrowserBack(true, onBackButtonClick);

  // Turns a percentage into a time: 25 with a length of 80 seeks to 20. Without a known length the
  // controls still come into view, but nothing is sought.
  const moveTime = useCallback(
    (value: number) => {
      reveal();
      if (duration) surface.current?.seek((duration * value) / 100);
    },
    [duration, reveal],
  );

  const playPauseVideo = useCallback(() => setPaused((was) => !was), []);

  // Later siblings lie on top: the tap layer covers the video, and the controls and the arrow lie
  // above that layer, so pressing them does not also turn the controls over. The offline text lies
  // above it too and therefore lets touches through.
  return (
    <Modal
      testID="video-player"
      visible
      animationType="fade"
      onRequestClose={() => closingVideo(percentage)}
      supportedOrientations={['portrait', 'landscape']}
      aria-label="Videospelare"
    >
      <View style={styles.screen}>
        <VideoSurface
          ref={surface}
          uri={videoURL}
          paused={paused}
          rate={RATE}
          onLoad={onLoad}
          onProgress={setCurrentTime}
          onEnd={onEnd}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Visa eller dölj reglagen"
          onPress={toggle}
        />
        {!connected && !finishedLoading ? (
          <View style={styles.offline} pointerEvents="none">
            <BodyText style={styles.offlineText}>{VIDEO_OFFLINE_TEXT}</BodyText>
          </View>
        ) : null}
        {finishedLoading ? (
          <VideoControls
            paused={paused}
            playPauseVideo={playPauseVideo}
            flexCompleted={percentage}
            moveTime={moveTime}
            opacity={fadeAnim}
          />
        ) : null}
        {showsCloseButton ? (
          <Animated.View style={[styles.close, { opacity: fadeAnim }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Stäng videon"
              onPress={onBackButtonClick}
              hitSlop={16}
            >
              <View style={styles.arrow}>
                <IconFont name="arrow" size={40} color={Colors.primary} />
              </View>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.chrome, justifyContent: 'center' },
  close: { position: 'absolute', top: 44, left: 16 },
  arrow: { transform: [{ rotate: '180deg' }] },
  offline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  offlineText: { textAlign: 'center' },
});
