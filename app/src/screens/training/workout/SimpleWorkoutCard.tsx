/*
 * Shows a prompt above a large check mark that reports the workout as done through the given
 * handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { HeadingText } from '@/shell/ui/texts';

export const SimpleWorkoutCard = memo(function SimpleWorkoutCard({ clickAction }: { clickAction: () => void }) {
  // The icon carries no text, so the button needs its own label. hitSlop widens the touch area by
  // 12 points on every side.
  return (
    <View style={styles.card}>
      <HeadingText style={styles.text}>Tryck på bocken när du genomfört passet</HeadingText>
      <Pressable accessibilityRole="button" accessibilityLabel="Klar med passet" onPress={clickAction} hitSlop={12}>
        <IconFont name="ok-big" size={80} color={Colors.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', marginTop: 24 },
  text: { textAlign: 'center', marginBottom: 16, paddingHorizontal: 24 },
});
