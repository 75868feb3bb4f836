import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The top safe-area inset, or null where no safe-area provider stands above the caller. */
export function useTopInset(): number | null {
  return useContext(SafeAreaInsetsContext)?.top ?? null;
}
