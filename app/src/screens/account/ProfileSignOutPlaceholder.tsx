/*
 * Wraps the profile tab's placeholder screen and adds a button below it that signs the member out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { logout } from '@/backend/logout';
import { placeholderFor } from '@/shell/navigation/PlaceholderScreen';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { useAppDispatch } from '@/state/hooks';

/**
 * Built once at module level. Calling placeholderFor during a render would give a new component
 * type each time, and React would remount the placeholder.
 */
const ProfilePlaceholder = placeholderFor('profile');

/** Stands in for the profile until it exists: its placeholder with a way to sign out. */
export function ProfileSignOutPlaceholder(props: TabStackScreenProps<'profile'>) {
  // logout is dispatched uncalled, being itself the thunk, and its result is not awaited. Nothing
  // here navigates afterwards.
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen}>
      <ProfilePlaceholder {...props} />
      <Pressable accessibilityRole="button" accessibilityLabel="Logga ut" onPress={() => void dispatch(logout)} style={styles.signOut}>
        <HeadingText>Logga ut</HeadingText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  signOut: { margin: spacing.xl, padding: spacing.md, alignItems: 'center', borderRadius: 4, backgroundColor: Colors.primary },
});
