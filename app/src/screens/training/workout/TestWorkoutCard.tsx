/*
 * Shows a test workout's title and description over a faint picture, with a button that calls the
 * given handler to register a result.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { BodyText, HeadingText } from '@/shell/ui/texts';

export type TestWorkoutCardProps = { title: string; description: string; clickAction: () => void };

export const TestWorkoutCard = memo(function TestWorkoutCard({
  title,
  description,
  clickAction,
}: TestWorkoutCardProps) {
  // The picture comes first so that the texts and the button are drawn over it. It is hidden from
  // screen readers as decoration.
  return (
    <View style={styles.card}>
      <Image
        source={Images.training_background}
        style={styles.background}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <HeadingText style={styles.title}>{title.toUpperCase()}</HeadingText>
      <BodyText style={styles.description}>{description}</BodyText>
      <Pressable accessibilityRole="button" onPress={clickAction} style={styles.button}>
        <HeadingText style={styles.buttonText}>REGISTRERA DITT RESULTAT</HeadingText>
      </Pressable>
    </View>
  );
});

/**
 * The undefined width and height override the bundled picture's own size, so absoluteFill
 * stretches it to the card. At an opacity of 0.05 it stays behind the text, and overflow clips it
 * at the card's edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, paddingVertical: 24, paddingHorizontal: 20, alignItems: 'center', overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: undefined, height: undefined, opacity: 0.05 },
  title: { fontSize: 20, textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 8, lineHeight: 21 },
  button: { marginTop: 24, backgroundColor: Colors.primary, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 20 },
});
