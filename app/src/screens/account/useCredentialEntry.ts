import { useEffect, useRef, useState } from 'react';
import { setCurrentScreen } from '@/platform/diagnostics/analytics';
import { useOneShotTimers } from '@/shell/useOneShotTimers';
import { bothGiven, fieldValidationFailed } from './accountAlerts';

// The overlay is drawn before the request starts.
const START_DELAY_MS = 300;

/**
 * What sign-in and sign-up share: the two fields, the overlay flag, the screen name reported when
 * first shown, and `press`, which refuses a field that never received text and otherwise starts
 * `send` after the delay with the fields as they stand then, not as they stood at the press.
 */
export function useCredentialEntry(screenName: string, send: (email: string, password: string) => void) {
  const later = useOneShotTimers();
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const fields = useRef({ email, password });
  fields.current = { email, password };

  useEffect(() => {
    setCurrentScreen(screenName);
  }, [screenName]);

  const press = () => {
    if (!bothGiven(email, password)) {
      fieldValidationFailed();
      return;
    }
    setIsLoading(true);
    later(START_DELAY_MS, () => {
      const typed = fields.current;
      // A space a phone's keyboard adds after a picked suggestion is no part of the address.
      if (typed.email !== undefined && typed.password !== undefined) send(typed.email.trim(), typed.password);
    });
  };

  return { email, password, setEmail, setPassword, isLoading, setIsLoading, later, press };
}
