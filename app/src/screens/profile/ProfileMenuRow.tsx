/*
 * Draws one pressable row with its title on the left and an icon on the right, both in the same
 * text colour. It keeps no state: colours, icon and press action come from the parent, so the row
 * knows nothing of where it leads. The button is named by its title, which tests also use to find
 * it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { IconFont, type IconName } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';

type ProfileMenuRowProps = {
  title: string;
  backgroundColor: string;
  textColor: string;
  icon: IconName;
  iconSize: number;
  clickAction: () => void;
};

export function ProfileMenuRow({
  title,
  backgroundColor,
  textColor,
  icon,
  iconSize,
  clickAction,
}: ProfileMenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={clickAction}
      style={[styles.row, { backgroundColor }]}
    >
      <HeadingText style={[styles.title, { color: textColor }]}>{title}</HeadingText>
      <IconFont name={icon} size={iconSize} color={textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  title: { flexShrink: 1, fontSize: 16, letterSpacing: 1 },
});
