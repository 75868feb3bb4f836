import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import type { PhotoSource } from './profileState';

type PhotoTileProps = { title: string; photoLabel: string; photo?: PhotoSource; onPressEdit: () => void };

// The picture, or the invitation to add one, lies under the button rather than in it: the button
// is named by its title alone, as its visible text must then read.
export function PhotoTile({ title, photoLabel, photo, onPressEdit }: PhotoTileProps) {
  const { width } = useWindowDimensions();
  const uri = photo?.uri;
  return (
    <View style={[styles.tile, { width: (width - 25) / 2 }]}>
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
  title: {
    color: Colors.background,
    fontSize: 14,
    letterSpacing: 1,
    marginBottom: spacing.sm,
    backgroundColor: Colors.photoCaption,
    paddingHorizontal: spacing.xs,
  },
});
