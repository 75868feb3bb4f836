/*
 * Draws a picture card with a START button and mounts the video player once that button is
 * pressed. One local flag decides whether the player exists: START sets it and the player's
 * `closeVideo` clears it. The card hands `popup` straight to the player together with `isWorkout`,
 * so when to call it is decided there and not here.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeadingText } from '@/shell/ui/texts';
import { VideoPlayer } from '@/screens/shared/video/VideoPlayer';
import { PICTURE_RATIO } from './HowToBlock';
import { Colors } from '@/shell/ui/Colors';

export type VideoWorkoutCardProps = { title: string; image: string; video: string; popup: () => void };

export const VideoWorkoutCard = memo(function VideoWorkoutCard({ title, image, video, popup }: VideoWorkoutCardProps) {
  // The hook redraws the card when the window changes size, so the height, width * PICTURE_RATIO -
  // 4, follows a rotation.
  const { width } = useWindowDimensions();
  const [isVideoShowing, setIsVideoShowing] = useState(false);
  return (
    <View style={[styles.card, { height: width * PICTURE_RATIO - 4 }]}>
      <Image accessibilityLabel={title} source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Pressable accessibilityRole="button" onPress={() => setIsVideoShowing(true)} style={styles.start}>
        <HeadingText style={styles.startText}>START</HeadingText>
      </Pressable>
      {isVideoShowing ? (
        <VideoPlayer videoURL={video} closeVideo={() => setIsVideoShowing(false)} isWorkout popup={popup} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 16, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  start: { backgroundColor: Colors.playButton, paddingHorizontal: 36, paddingVertical: 12, borderRadius: 2 },
  startText: { fontSize: 24, letterSpacing: 2 },
});
