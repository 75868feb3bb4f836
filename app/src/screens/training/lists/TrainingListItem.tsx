/*
 * Draws one tappable row with a picture, an upper-cased title and at most one line below it. What
 * that line holds is decided by subLineOf, and the row only turns the answer into elements.
 * Categories pass no difficulty and so get their sub-title, while workouts pass theirs and get
 * dots.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { HeadingText } from '@/shell/ui/texts';
import { ROW_HEIGHT } from '@/screens/shared/listRow';
import type { TargetField } from '@lumora/contract';
import { LevelDot } from './LevelDot';
import { subLineOf } from './subLine';

export type TrainingListItemProps = {
  title: string;
  image: string;
  /**
   * Being present is what counts: even an empty list keeps the sub-title from showing.
   */
  difficulty?: TargetField<string>;
  subTitle?: string;
  clickAction: () => void;
};

export const TrainingListItem = memo(function TrainingListItem({
  title,
  image,
  difficulty,
  subTitle,
  clickAction,
}: TrainingListItemProps) {
  const printSubLine = (style: StyleProp<TextStyle>) => {
    // With levels 9 and 7 and a sub-title, this yields dots for 7 and 9 in that order, and the
    // sub-title is left out.
    const line = subLineOf(difficulty, subTitle);
    if (line.kind === 'dots') {
      return (
        <View style={styles.dots} accessibilityLabel={`Nivå ${line.levels.join(', ')}`}>
          {line.levels.map((level) => (
            <LevelDot key={level} level={level} />
          ))}
        </View>
      );
    }
    if (line.kind === 'text') {
      return (
        <HeadingText style={style} testID="row-sub-line">
          {line.text}
        </HeadingText>
      );
    }
    return null;
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={clickAction}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The row's title names it; a name on its picture would be read twice. */}
      <Image source={{ uri: image }} style={styles.picture} accessible={false} aria-hidden />
      <View style={styles.texts}>
        <HeadingText style={styles.title}>{title.toUpperCase()}</HeadingText>
        {printSubLine(styles.subTitle)}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // At least a row high: with large text the title wraps and the row grows.
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.background },
  pressed: { opacity: 0.7 },
  picture: { width: ROW_HEIGHT, height: ROW_HEIGHT },
  texts: { flex: 1, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 18 },
  subTitle: { color: Colors.primary, fontSize: 12, marginTop: 2 },
  dots: { flexDirection: 'row', marginTop: 6 },
});
