import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Images } from '@/shell/ui/images';
import { headerSideWidth } from './MenuButton';

/** The logo as the header title: as wide as the bar leaves between its two side buttons. */
export function HeaderLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={Images.logo}
      resizeMode="contain"
      accessibilityLabel="Lumora"
      style={[styles.logo, { width: Math.max(0, width - 2 * headerSideWidth - 16) }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 28 },
});
