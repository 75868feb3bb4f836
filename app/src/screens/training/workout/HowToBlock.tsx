/*
 * Draws a how-to picture as one large button with a play badge centred over it. A press anywhere
 * on it calls the given handler.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { HeadingText } from '@/shell/ui/texts';

// Height of the how-to picture and of the video card, as a share of the screen width.
export const PICTURE_RATIO = 0.56437;

/**
 * memo skips the render while both props are unchanged, so playVideo needs a stable identity from
 * the parent to gain from it.
 */
export const HowToBlock = memo(function HowToBlock({ image, playVideo }: { image: string; playVideo: () => void }) {
  // The hook renders the block again when the window changes, so the height follows a rotation:
  // 400 wide gives about 226 high.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="SÅ GÖR DU"
      onPress={playVideo}
      style={{ height: width * PICTURE_RATIO }}
    >
      <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden />
      <View style={styles.badge} pointerEvents="none">
        <View style={styles.playSquare}>
          <IconFont name="play" size={56} color={Colors.white} />
        </View>
        <View style={styles.label}>
          <HeadingText style={styles.labelText}>SÅ GÖR DU</HeadingText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The badge fills the button but takes no touches, so they reach the Pressable. The 56-point icon
 * is larger than its 40-point square, which clips it.
 */
const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, margin: 2 },
  badge: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  playSquare: {
    width: 40,
    height: 40,
    overflow: 'hidden',
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    height: 40,
    marginLeft: 3,
    paddingHorizontal: 14,
    backgroundColor: Colors.primary,
    justifyContent: 'center',
  },
  labelText: { fontSize: 18, letterSpacing: 1 },
});
