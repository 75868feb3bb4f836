import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { MenuGlyph } from './MenuGlyph';

/** Width of the menu button, and of the empty area that balances it on the other side. */
export const headerSideWidth = 48;

export function MenuButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Meny"
      hitSlop={8}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
    >
      <MenuGlyph size={22} color={Colors.primary} />
    </Pressable>
  );
}

/** Keeps a centred title centred when only one side has a button. */
export function HeaderSpacer() {
  return <View style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { width: headerSideWidth, height: 44, alignItems: 'center', justifyContent: 'center' },
});
