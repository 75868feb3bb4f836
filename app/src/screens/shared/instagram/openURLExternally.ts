import { debugLog } from '@/platform/diagnostics/debugLog';
import { openAddress } from '@/platform/openAddress/openAddress';

/** Fire and forget: a refusal is only logged, the member sees nothing. */
export function openURLExternally(address: string): void {
  openAddress(address).catch((error: unknown) => {
    debugLog('An error occurred', error);
  });
}
