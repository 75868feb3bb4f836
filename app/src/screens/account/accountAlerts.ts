import { showAlert } from '@/platform/alert/alert';

/** Shared by sign-in and sign-up: a field that never received text. */
export function fieldValidationFailed(): void {
  showAlert('Inloggningen misslyckades', 'Saknas användarnamn/lösenord', [{ text: 'OK' }]);
}

/** A field holds a value once it received text, even when that text was erased again. */
export function bothGiven(email: string | undefined, password: string | undefined): boolean {
  return email !== undefined && password !== undefined;
}
