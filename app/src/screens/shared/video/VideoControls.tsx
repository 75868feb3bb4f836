/*
 * Draws the bar along the lower edge of the video: a position slider with a play or pause button
 * under it. It holds no state of its own: the played share, the paused flag and the opacity come
 * in from the player, and a drag or a press goes back through the two callbacks for the player to
 * act on.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Slider } from '@/platform/slider/Slider';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';

export type VideoControlsProps = {
  paused: boolean;
  playPauseVideo: () => void;
  /** Played percentage, the slider's value. */
  flexCompleted: number;
  /**
   * Gets the slider's position from 0 to 100, a share of the length and not a time in seconds.
   */
  moveTime: (value: number) => void;
  opacity: Animated.Value;
};

// Only the opacity fades: faded controls stay where they are and keep answering touches.
export function VideoControls({ paused, playPauseVideo, flexCompleted, moveTime, opacity }: VideoControlsProps) {
  return (
    <Animated.View testID="video-controls" style={[styles.bar, { opacity }]}>
      <Slider
        accessibilityLabel="Position i videon"
        value={flexCompleted}
        minimumValue={0}
        maximumValue={100}
        onValueChange={moveTime}
        minimumTrackTintColor={Colors.primary}
        maximumTrackTintColor={Colors.white}
        thumbColor={Colors.white}
        thumbRimColor={Colors.primary}
        style={styles.slider}
      />
      <View style={styles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={paused ? 'Spela' : 'Pausa'} onPress={playPauseVideo}>
          <IconFont name={paused ? 'play_circle' : 'pause'} size={80} color={Colors.primary} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 32 },
  slider: { marginHorizontal: 36, height: 40 },
  buttonRow: { alignItems: 'center', marginTop: 8 },
});
