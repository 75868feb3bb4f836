/*
 * Lets a signed-in member replace the password by giving the current one and a new one. A submit
 * puts the overlay up and dispatches the thunk, which reports back through a completion callback
 * instead of a returned value. After a success the form is marked as saved and an alert follows,
 * whose button leads back; after a refusal the screen just drops the overlay and keeps what was
 * typed. The fields live in component state and are not handed to the kept form.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { isIOS } from '@/platform/detection';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { useAppDispatch } from '@/state/hooks';
import { changePassword } from '@/state/thunks/account';
import type { Failure } from '@/state/types';
import { AccountButton } from './elements/AccountButton';
import { AccountField } from './elements/AccountField';
import { useOneShotTimers } from '@/shell/useOneShotTimers';
import { useKeptForm } from '@/screens/shared/useKeptForm';
import { claimDraft } from '@/state/drafts/formDrafts';

// Nothing typed here is kept: the way back leads to the form, its password fields empty.
const NO_VALUES = {};

// The iOS tab bar lies over the bottom of the stack's screens.
const IOS_TAB_BAR_ROOM = 49;

export function ChangePasswordScreen({ navigation, route }: TabStackScreenProps<'changePassword'>) {
  const dispatch = useAppDispatch();
  const later = useOneShotTimers();
  const [oldPassword, setOldPassword] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [isChangingPassword, setIsChangingPassword] = useState(false);
  // A state initializer runs on the first render and not on later ones, so the draft is claimed
  // once, and before `useKeptForm` is called below.
  useState(() => claimDraft('changePassword'));
  const saved = useKeptForm('changePassword', NO_VALUES, { navigation, route });

  const onSubmit = () => {
    // Stops undefined (never typed) and the empty string (typed and erased) alike. The keyboard's
    // "go" key on the second field comes through here too, not just the button.
    if (!oldPassword || !password) return;
    setIsChangingPassword(true);
    // A refusal is reported by the profile screen below, which watches `updateUserError`.
    const completion = (error?: Failure) => {
      // Comes before the error test so that the overlay goes away after a refusal as well;
      // otherwise it would stay over the form.
      setIsChangingPassword(false);
      if (error) return;
      saved();
      // The alert waits 100 ms from the moment the overlay is told to close, so the two are not
      // asked for in the same instant.
      later(100, () =>
        showAlert('Lösenord ändrat', 'Ditt lösenord har nu ändrats', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]),
      );
    };
    // The promise is dropped on purpose: the outcome arrives through `completion`.
    void dispatch(changePassword(oldPassword, password, completion));
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeadingText accessibilityRole="header" style={styles.heading}>
          ÄNDRA LÖSENORD
        </HeadingText>
        <AccountField
          glyph="Lock"
          placeholder="Nuvarande lösenord"
          value={oldPassword}
          onChangeText={setOldPassword}
          secureTextEntry
          autoCapitalize="none"
          textContentType="password"
          autoComplete="current-password"
        />
        <AccountField
          glyph="Lock"
          placeholder="Nytt lösenord"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          textContentType="newPassword"
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        <AccountButton title="ÄNDRA LÖSENORD" onPress={onSubmit} />
      </ScrollView>
      <LoadingOverlay visible={isChangingPassword} message="Ändrar lösenord" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xxxl + (isIOS ? IOS_TAB_BAR_ROOM : 0),
  },
  heading: { fontSize: 28, letterSpacing: 2, textAlign: 'center', marginBottom: spacing.xxl },
});
