/*
 * Shows the sign-up form and carries a press through to the new account. The credential hook keeps
 * the typed values, checks them and after a short delay hands them to the callback, which
 * dispatches the sign-up thunk. The outcome comes back through the store, not through the thunk's
 * promise: an error brings an alert and empties the password, an access token moves on to the
 * loading screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import type { OnboardingScreenProps } from '@/shell/navigation/types';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { signUp } from '@/state/thunks/account';
import type { Failure } from '@/state/types';
import { AccountButton } from './elements/AccountButton';
import { CredentialFields } from './elements/CredentialFields';
import { AccountForm } from './elements/AccountForm';
import { BottomLinkBar } from './elements/BottomLinkBar';
import { useCredentialEntry } from './useCredentialEntry';
import { getErrorMessage } from './getErrorMessage';
import { TermsView } from './TermsView';
import { FontFamily } from '@/shell/ui/fonts';
import { Colors } from '@/shell/ui/Colors';

export function SignUpScreen({ navigation }: OnboardingScreenProps<'signup'>) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.authentication.error);
  const accessToken = useAppSelector((state) => state.authentication.accessToken);
  // The email arrives here already trimmed. The dispatch result is dropped on purpose of the flow:
  // success and failure are both picked up from the authentication state below.
  const entry = useCredentialEntry(
    'Signup',
    (typedEmail, typedPassword) => void dispatch(signUp(typedEmail, typedPassword)),
  );
  const { email, password, setEmail, setPassword, isLoading, setIsLoading, later } = entry;
  const [showTerms, setShowTerms] = useState(false);

  // The overlay goes down at once, but the alert waits until the message has been read from the
  // response and 100 ms more have passed. An undefined message leaves the alert with its title
  // alone.
  const registrationFailed = (failure: Failure) => {
    setIsLoading(false);
    void getErrorMessage(failure).then((message) => {
      later(100, () => showAlert('Kunde inte skapa konto', message, [{ text: 'OK' }]));
    });
  };

  // Both tests run on the same change: a failed sign-in after a created account still lands here.
  useAfterFirstShow([error, accessToken], () => {
    // The password becomes undefined rather than empty text, because empty text counts as given;
    // this way the next press is refused until something is typed again. The email stays.
    if (error) {
      registrationFailed(error);
      setPassword(undefined);
    }
    if (accessToken) navigation.navigate('loading');
  });

  // One handler serves both the button and Enter in the password field, so both go through the
  // same check and delay.
  const signUpPressed = entry.press;

  const shouldShowTerms = () => setShowTerms(true);
  const shouldHideTerms = () => setShowTerms(false);

  return (
    <>
      <AccountForm
        heading="SKAPA KONTO"
        footer={
          <BottomLinkBar
            question="Har du redan ett konto?"
            link="Logga in här"
            onPress={() => navigation.navigate('login')}
          />
        }
      >
        <CredentialFields
          email={email}
          password={password}
          onChangeEmail={setEmail}
          onChangePassword={setPassword}
          passwordKind="new"
          onSubmit={signUpPressed}
        />
        <AccountButton title="SKAPA KONTO" onPress={signUpPressed} />
        <Pressable accessibilityRole="link" onPress={shouldShowTerms} style={styles.terms}>
          <BodyText style={styles.termsText}>
            {'Genom att klicka "Skapa Konto" accepterar\ndu de \u00A0'}
            <BodyText style={[styles.termsText, styles.bold]}>Allmänna Villkoren</BodyText>
          </BodyText>
        </Pressable>
      </AccountForm>
      {showTerms && <TermsView shouldHideTerms={shouldHideTerms} />}
      <LoadingOverlay visible={isLoading} message="Skapar konto" />
    </>
  );
}

const styles = StyleSheet.create({
  terms: { alignSelf: 'center', marginTop: spacing.xl, paddingHorizontal: spacing.sm },
  termsText: { fontSize: 12, lineHeight: 18, color: Colors.finePrint, textAlign: 'center' },
  bold: { fontFamily: FontFamily.bodyBold },
});
