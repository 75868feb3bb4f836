/*
 * Draws the picture button that opens the profile from the header of a tab's first screen on iOS.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import type { TabStackParamList } from '../types';

export function ProfileButton() {
  // This is the navigation object of the screen the header belongs to, so `profile` is asked of
  // that tab's own stack first.
  const navigation = useNavigation<NavigationProp<TabStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Min profil"
      hitSlop={8}
      onPress={() => navigation.navigate('profile')}
      style={styles.button}
    >
      <Image
        source={Images.profile}
        resizeMode="contain"
        style={styles.picture}
        tintColor={Colors.primary}
        accessible={false}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * With a `hitSlop` of 8 on each side, the touch area reaches up to 64 by 60 around a picture of
 * 24.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
});
