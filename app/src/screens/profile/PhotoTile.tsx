import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ClockGlyph } from '@/screens/shared/WaitingGlyph';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import type { PhotoSource } from './profileState';

type PhotoTileProps = {
  title: string;
  photoLabel: string;
  photo?: PhotoSource;
  onPressEdit: () => void;
  /** The picture shown is the device's own, not yet with the backend. */
  waiting?: boolean;
  /** What the member is told of an upload the backend refused, under the tile. */
  refused?: ReactNode;
};

// The picture, or the invitation to add one, lies under the button rather than in it: the button
// is named by its title alone, as its visible text must then read.
export function PhotoTile({ title, photoLabel, photo, onPressEdit, waiting = false, refused }: PhotoTileProps) {
  const { width } = useWindowDimensions();
  const uri = photo?.uri;
  return (
    <View style={{ width: (width - 25) / 2 }}>
      <View style={styles.tile}>
        {uri ? (
          <Image accessibilityLabel={photoLabel} source={{ uri }} resizeMode="contain" style={styles.photo} />
        ) : (
          <View style={styles.empty} pointerEvents="none">
            <IconFont name="Camera" size={44} color={Colors.primary} />
            <BodyText style={styles.emptyText}>Lägg till foto</BodyText>
          </View>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPressEdit} style={styles.button}>
          <View style={styles.pencil}>
            <IconFont name="Pencil" size={18} color={Colors.primary} />
          </View>
          <HeadingText style={styles.title}>{title}</HeadingText>
        </Pressable>
        {waiting && (
          <View style={styles.clock} pointerEvents="none">
            <ClockGlyph size={18} />
          </View>
        )}
      </View>
      {refused}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 150, backgroundColor: Colors.white, overflow: 'hidden' },
  photo: { ...StyleSheet.absoluteFill },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.lg },
  emptyText: { color: Colors.background, marginTop: spacing.xs },
  button: { flex: 1, minHeight: 150, justifyContent: 'flex-end', alignItems: 'center' },
  pencil: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  clock: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    padding: spacing.xs,
    paddingLeft: 0,
    borderRadius: 14,
    backgroundColor: Colors.scrimStrong,
  },
  title: {
    color: Colors.background,
    fontSize: 14,
    letterSpacing: 1,
    marginBottom: spacing.sm,
    backgroundColor: Colors.photoCaption,
    paddingHorizontal: spacing.xs,
  },
});
