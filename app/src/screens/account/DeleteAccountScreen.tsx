/*
 * Deletes the signed-in member's account after the password has been typed once more. The submit
 * awaits the deletion thunk, whose result is a failure or nothing, closes the overlay, and then
 * goes one of two ways: a refusal gives an alert and leaves the member on the form, a success
 * gives an alert and a sign-out. Navigation is not used here, since the change of session is what
 * removes the screen.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { isIOS } from '@/platform/detection';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useOneShotTimers } from '@/shell/useOneShotTimers';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { refusalStatus } from '@/state/failure';
import { useAppDispatch } from '@/state/hooks';
import { logout } from '@/state/thunks/account';
import { deleteAccount } from '@/state/thunks/memberData';
import { AccountButton } from './elements/AccountButton';
import { AccountField } from './elements/AccountField';
import { getErrorMessage } from './getErrorMessage';

// The iOS tab bar lies over the bottom of the stack's screens.
const IOS_TAB_BAR_ROOM = 49;

/**
 * Button and alert titles are compared in capitals by the tests, though some are written here in
 * mixed case; the wording has to stay in step with what the tests look for.
 */
export const DeleteAccountTexts = {
  heading: 'RADERA KONTO',
  what: 'När du raderar ditt konto raderas också allt som hör till det: dina loggade pass, testresultat, kroppsmått och före- och efterfoton.',
  final: 'Det går inte att ångra.',
  ask: 'Skriv ditt lösenord för att bekräfta.',
  password: 'Nuvarande lösenord',
  button: 'RADERA MITT KONTO',
  busy: 'Raderar kontot',
  refusedTitle: 'Misslyckades att radera kontot',
  wrongPassword: 'Fel lösenord',
  doneTitle: 'Kontot är raderat',
  doneMessage: 'Ditt konto och allt som hörde till det är nu raderat.',
} as const;
const T = DeleteAccountTexts;

export function DeleteAccountScreen(_props: TabStackScreenProps<'deleteAccount'>) {
  const dispatch = useAppDispatch();
  const later = useOneShotTimers();
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [isDeleting, setIsDeleting] = useState(false);

  // Called from the button through `void`, so nobody awaits it; its outcome reaches the member
  // through the overlay and the alerts.
  const onSubmit = async () => {
    // An untouched field is undefined and an erased one is an empty string; both end here without
    // a request.
    if (!password) return;
    setIsDeleting(true);
    const failure = await dispatch(deleteAccount(password));
    // Done for both outcomes before the failure is looked at. The error text below may take a
    // moment to come, and the overlay should not hang on meanwhile.
    setIsDeleting(false);
    if (failure) {
      // The address is the signed-in member's own, so a refused pair can only mean the password.
      const message = refusalStatus(failure) === 400 ? T.wrongPassword : await getErrorMessage(failure);
      // The typed password stays in the field, so after "OK" the member can correct it and press
      // again.
      later(100, () => showAlert(T.refusedTitle, message, [{ text: 'OK' }]));
      return;
    }
    // Told first, then signed out: the sign-out takes this screen away, and its timers with it.
    later(100, () => {
      showAlert(T.doneTitle, T.doneMessage, [{ text: 'OK' }]);
      // `logout` is itself the thunk and is dispatched without being called, unlike
      // `deleteAccount(password)`. The alert above does not block, so this runs at once and does
      // not wait for "OK".
      void dispatch(logout);
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeadingText accessibilityRole="header" style={styles.heading}>
          {T.heading}
        </HeadingText>
        <BodyText style={styles.text}>{T.what}</BodyText>
        <BodyText style={[styles.text, styles.final]}>{T.final}</BodyText>
        <BodyText style={styles.text}>{T.ask}</BodyText>
        <AccountField
          glyph="Lock"
          placeholder={T.password}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          textContentType="password"
          autoComplete="current-password"
        />
        <AccountButton title={T.button} onPress={() => void onSubmit()} />
      </ScrollView>
      <LoadingOverlay visible={isDeleting} message={T.busy} />
    </KeyboardAvoidingView>
  );
}

/**
 * The bottom padding grows by 49 on iOS, where the tab bar would otherwise cover the end of the
 * scrolled content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xxxl + (isIOS ? IOS_TAB_BAR_ROOM : 0),
  },
  heading: { fontSize: 28, letterSpacing: 2, textAlign: 'center', marginBottom: spacing.xl },
  text: { color: Colors.white, textAlign: 'center', marginBottom: spacing.md, lineHeight: 22 },
  final: { fontFamily: FontFamily.bodyBold },
});
