/*
 * Draws a video as a pressable square: its picture at the back, a play mark in the middle and the
 * title near the bottom edge. The side is worked out from the window's width so that two tiles
 * with their margins fit on a line, and the press is left to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconFont } from '@/shell/ui/IconFont';
import { HeadingText } from '@/shell/ui/texts';
import type { Video } from '@lumora/contract';
import { firstUrl, firstValue } from '@lumora/contract';
import { Colors } from '@/shell/ui/Colors';

export type VideoTileProps = { video: Video; clickAction: () => void };

/** Half the window wide, less a margin, so two share a line. */
export function videoTileSide(windowWidth: number): number {
  // The 4 is the tile's margin of 2 on both sides. A window of 390 gives 195 - 4 = 191, and two
  // tiles with margins fill 390. At 375 the half is rounded down to 187, the side is 183 and the
  // pair takes 374, so rounding never pushes the second tile out.
  return Math.floor(windowWidth / 2) - 4;
}

export const VideoTile = memo(function VideoTile({ video, clickAction }: VideoTileProps) {
  // Read through the hook, so the tile is redrawn at its new size when the window changes, even
  // though memo sees the same props.
  const side = videoTileSide(useWindowDimensions().width);
  // Capitalised once for both uses: "Vila" is drawn as "VILA" and announced as "Spela VILA".
  const title = (firstValue(video.title) ?? '').toUpperCase();
  // Later children are drawn over earlier ones, so the picture must come first. It is hidden from
  // screen readers because the button's label already names the video.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Spela ${title}`}
      onPress={clickAction}
      style={[styles.tile, { width: side, minHeight: side }]}
    >
      <Image
        source={{ uri: firstUrl(video.field_list_image) }}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <View style={styles.centre}>
        <View style={styles.playButton}>
          <IconFont name="play" size={60} color={Colors.playGlyph} style={styles.glyph} />
        </View>
      </View>
      <View style={styles.label}>
        <HeadingText style={styles.title}>{title}</HeadingText>
      </View>
    </Pressable>
  );
});

/**
 * The border of 2 counts within the tile's width, while the margin is added outside it; a change
 * to the margin also needs a change in videoTileSide.
 */
const styles = StyleSheet.create({
  tile: { margin: 2, borderWidth: 2, borderColor: Colors.chrome, backgroundColor: Colors.chrome, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The glyph is larger than its disc and overhangs it; the box lets it spill without clipping.
  playButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.playBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's weight sits left of its box; a nudge centres it optically.
  glyph: { marginLeft: 6 },
  label: { position: 'absolute', left: 8, right: 8, bottom: 10, alignItems: 'center' },
  title: {
    backgroundColor: Colors.primaryBadge,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 13,
    textAlign: 'center',
  },
});
