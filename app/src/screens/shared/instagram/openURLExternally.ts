import { debugLog } from '@/platform/debugLog';
import { openAddress } from '@/platform/openAddress';

/** Fire and forget: a refusal is only logged, the member sees nothing. */
export function openURLExternally(address: string): void {
  openAddress(address).catch((error: unknown) => {
    debugLog('An error occurred', error);
  });
}
