/*
 * Shows the login form and handles its two requests: signing in and asking for a reset mail.
 * Signing in goes out through the credential hook, and its outcome comes back through the store,
 * where a new error raises an alert and a new token leads to the loading screen. The reset request
 * touches no store state read here; its promise decides which alert is shown. Both failure paths
 * prefer the rate-limit text when there is one.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { preloadMainNavigator } from '@/shell/navigation/preloadMainNavigator';
import type { OnboardingScreenProps } from '@/shell/navigation/types';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Failure } from '@/state/types';
import { tooManyMessage } from '@/screens/shared/failureText';
import { login, requestForgotPasswordEmail } from '@/state/thunks/account';
import { AccountButton } from './elements/AccountButton';
import { CredentialFields } from './elements/CredentialFields';
import { AccountForm } from './elements/AccountForm';
import { BottomLinkBar } from './elements/BottomLinkBar';
import { useCredentialEntry } from './useCredentialEntry';

const FORGOT_PASSWORD = 'Glömt lösenord?';
const notDismissable = { cancelable: false } as const;

export function LoginScreen({ navigation }: OnboardingScreenProps<'login'>) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.authentication.error);
  const accessToken = useAppSelector((state) => state.authentication.accessToken);
  const entry = useCredentialEntry(
    'Login',
    (typedEmail, typedPassword) => void dispatch(login(typedEmail, typedPassword)),
  );
  const { email, password, setEmail, setPassword, isLoading, setIsLoading, later } = entry;
  const [isSendingForgotPassword, setIsSendingForgotPassword] = useState(false);
  // Guards against a second tap before the next render: the ref changes at once, while the state
  // that disables the link takes effect only when the screen is drawn again.
  const sending = useRef(false);

  // The signed-in part's code is fetched while the member types: not before, so a visitor who
  // only looks pays nothing for it.
  const typed = (set: (text: string) => void) => (text: string) => {
    preloadMainNavigator();
    set(text);
  };

  // Takes the overlay down first, then looks for a rate-limit text, and shows the alert 100 ms
  // after that lookup ends. Without such a text the message is "Försök igen".
  const loginFailed = (failure: Failure) => {
    setIsLoading(false);
    void tooManyMessage(failure).then((limited) => {
      later(100, () => showAlert('Inloggningen misslyckades', limited ?? 'Försök igen', [{ text: 'OK' }]));
    });
  };

  // Runs when the error or token changes after the first show, so values left from before raise
  // nothing. The error is looked at first: with both present, the member gets the alert and stays
  // here. With neither, nothing happens.
  useAfterFirstShow([error, accessToken], () => {
    if (error) {
      loginFailed(error);
      // undefined, not an empty string: the credential hook treats undefined as missing, whereas
      // an empty string would be sent on the next press.
      setPassword(undefined);
      setIsLoading(false);
    } else if (accessToken && accessToken.token) {
      navigation.navigate('loading');
    }
  });

  const loginPressed = entry.press;

  const forgotPasswordPressed = () => {
    if (sending.current) return;
    // A light check only: "a@" passes and is left to the backend, while undefined, an empty text
    // or "medlem.example.se" stops here with nothing sent.
    if (email === undefined || !email.includes('@')) {
      showAlert(
        'Fyll i epost',
        `Fyll i din epostadress och tryck sedan "${FORGOT_PASSWORD}" igen`,
        [{ text: 'OK' }],
        notDismissable,
      );
      return;
    }
    sending.current = true;
    setIsSendingForgotPassword(true);
    const finished = () => {
      sending.current = false;
      setIsSendingForgotPassword(false);
    };
    // The address is the one held at the press. If the field is edited while the request runs, the
    // alert still names the address that was asked for.
    dispatch(requestForgotPasswordEmail(email)).then(
      () => {
        finished();
        showAlert(
          'Epost skickad',
          `Instruktioner för att ändra lösenord har skickats till ${email}`,
          [{ text: 'OK' }],
          notDismissable,
        );
      },
      async (failure: unknown) => {
        // Awaited before finishing, so the link stays hidden and further taps stay blocked until
        // the alert's text is known.
        const limited = await tooManyMessage(failure);
        finished();
        showAlert(
          'Fel',
          limited ?? 'Kontrollera att du angett rätt epostadress ovan och försök igen.',
          [{ text: 'OK' }],
          notDismissable,
        );
      },
    );
  };

  return (
    <>
      <AccountForm
        heading="LOGGA IN"
        footer={
          <BottomLinkBar
            question="Har du inget konto?"
            link="Registrera dig här"
            onPress={() => navigation.navigate('signup')}
          />
        }
      >
        <CredentialFields
          email={email}
          password={password}
          onChangeEmail={typed(setEmail)}
          onChangePassword={typed(setPassword)}
          passwordKind="current"
          onSubmit={loginPressed}
        />
        <AccountButton title="LOGGA IN" onPress={loginPressed} />
        {/* Hidden while a reset is requested, but keeping its place, so the form does not move. */}
        <Pressable
          accessibilityRole="link"
          onPress={forgotPasswordPressed}
          disabled={isSendingForgotPassword}
          accessibilityElementsHidden={isSendingForgotPassword}
          importantForAccessibility={isSendingForgotPassword ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isSendingForgotPassword}
          style={[styles.forgot, isSendingForgotPassword && styles.hidden]}
        >
          <BodyText style={styles.forgotText}>{FORGOT_PASSWORD}</BodyText>
        </Pressable>
      </AccountForm>
      <LoadingOverlay visible={isLoading} message="Loggar in" />
    </>
  );
}

/**
 * Opacity alone would leave the link tappable and readable to a screen reader; the Pressable's
 * disabled and accessibility props take care of that, and must go together with this style.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', marginTop: spacing.xl, padding: spacing.sm },
  forgotText: { textDecorationLine: 'underline', opacity: 0.9 },
  hidden: { opacity: 0 },
});
