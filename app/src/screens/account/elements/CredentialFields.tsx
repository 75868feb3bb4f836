import { AccountField } from './AccountField';

type CredentialFieldsProps = {
  email: string | undefined;
  password: string | undefined;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /** Sign-up makes a password; sign-in gives the one the member has. */
  newPassword?: boolean;
};

/** The e-mail and password pair that sign-in and sign-up ask for alike. */
export function CredentialFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  newPassword = false,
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
        textContentType="emailAddress"
        autoComplete="email"
      />
      <AccountField
        glyph="Lock"
        placeholder="Lösenord"
        value={password}
        onChangeText={onChangePassword}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        textContentType={newPassword ? 'newPassword' : 'password'}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
      />
    </>
  );
}
