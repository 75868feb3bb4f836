import { AccountField } from './AccountField';

type CredentialFieldsProps = {
  email: string | undefined;
  password: string | undefined;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /** Sign-in asks for the password she has, sign-up for a new one: password managers tell them apart. */
  passwordKind: 'current' | 'new';
  /** Enter (the keyboard's "go") in the password field: the same as the form's button. */
  onSubmit: () => void;
};

/** The e-mail and password pair that sign-in and sign-up ask for alike. */
export function CredentialFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  passwordKind,
  onSubmit,
}: CredentialFieldsProps) {
  return (
    <>
      <AccountField
        glyph="Profile"
        placeholder="Email"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType={passwordKind === 'new' ? 'emailAddress' : 'username'}
        autoComplete={passwordKind === 'new' ? 'email' : 'username'}
      />
      <AccountField
        glyph="Lock"
        placeholder="Lösenord"
        value={password}
        onChangeText={onChangePassword}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        textContentType={passwordKind === 'new' ? 'newPassword' : 'password'}
        autoComplete={passwordKind === 'new' ? 'new-password' : 'current-password'}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
