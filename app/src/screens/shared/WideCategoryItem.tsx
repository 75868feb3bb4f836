/*
 * Draws one pressable list row: a picture behind everything, a coloured bar at the left edge, and
 * a title over a smaller line, both centred and in capitals. It holds no state; a press goes
 * straight to the caller's clickAction.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { HeadingText } from '@/shell/ui/texts';
import { ROW_HEIGHT } from './listRow';

export type WideCategoryItemProps = { title: string; subTitle: string; image: string; clickAction: () => void };

/**
 * memo compares the props shallowly, so a row is skipped only while clickAction stays the same
 * function; a new closure on each render of the list redraws it.
 */
export const WideCategoryItem = memo(function WideCategoryItem({
  title,
  subTitle,
  image,
  clickAction,
}: WideCategoryItemProps) {
  // The picture comes first so that the bar and the texts are painted over it.
  return (
    <Pressable accessibilityRole="button" onPress={clickAction} style={styles.row}>
      {/* A faint backdrop to the title that names the row. */}
      <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden />
      <View style={styles.bar} />
      <View style={styles.texts}>
        <HeadingText style={styles.title}>{title.toUpperCase()}</HeadingText>
        <HeadingText style={styles.subTitle} testID="row-sub-line">
          {subTitle.toUpperCase()}
        </HeadingText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', backgroundColor: Colors.background, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.3 },
  bar: { width: 8, backgroundColor: Colors.primary },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  subTitle: { color: Colors.primary, fontSize: 12, marginTop: 2 },
});
