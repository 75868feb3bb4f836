import { isWeb } from '@/platform/detection';

function isEditing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/**
 * Runs `onEscape` when Escape is pressed on the web page, as the phones' back button would act.
 * Not while a text field has the keyboard (leaving the screen would lose what is being typed:
 * react-native-web's fields keep their keys to themselves, the check covers any other editable) and
 * not while a dialog is open (each one closes itself on Escape). Phones have no Escape key: there it
 * does nothing. Returns the disconnect.
 */
export function connectEscapeKey(onEscape: () => void): () => void {
  if (!isWeb) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (isEditing(event.target) || document.querySelector('[aria-modal="true"]') !== null) return;
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
