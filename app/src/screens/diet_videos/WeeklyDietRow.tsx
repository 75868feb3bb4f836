/*
 * Provides the pieces of a list of weekly diet plans: a pressable row with the plan's picture and
 * title, and the thin line drawn between rows. Both are plain drawing; the caller supplies the
 * plan and decides what a press does.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { ROW_HEIGHT } from '@/screens/shared/listRow';
import { HeadingText } from '@/shell/ui/texts';
import type { WeeklyDiet } from '@lumora/contract';
import { firstUrl, firstValue } from '@lumora/contract';

export type WeeklyDietRowProps = { dietItem: WeeklyDiet; clickAction: () => void };

export const WeeklyDietRow = memo(function WeeklyDietRow({ dietItem, clickAction }: WeeklyDietRowProps) {
  // The title is the row's spoken name, so the picture is hidden from screen readers. A plan
  // without a title gives an empty text, not an error.
  return (
    <Pressable accessibilityRole="button" onPress={clickAction} style={styles.row}>
      <Image
        source={{ uri: firstUrl(dietItem.field_list_image) }}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <View style={styles.texts}>
        <HeadingText style={styles.title}>{(firstValue(dietItem.title) ?? '').toUpperCase()}</HeadingText>
      </View>
    </Pressable>
  );
});

/**
 * Takes no props, so a list can use it directly as its separator component.
 */
export function WeeklyDietSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The row's height is a minimum, so a title that wraps can make it taller, while the picture stays
 * a square of ROW_HEIGHT centred beside it. The texts take the width that is left.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.background },
  picture: { width: ROW_HEIGHT, height: ROW_HEIGHT, backgroundColor: Colors.chrome },
  texts: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontSize: 18 },
  separator: { height: 1, backgroundColor: Colors.chrome },
});
