import { debugLog } from '@/platform/diagnostics/debugLog';
import type { RawBuildSettings } from './buildSettings.types';

/**
 * The page's `<script id="lumora-settings" type="application/json">` wins member by
 * member; a member it leaves out, or gives as null, keeps the build-time value.
 */
export function withPageSettings(buildTime: RawBuildSettings, pageText: string | null | undefined): RawBuildSettings {
  if (pageText == null || pageText.trim() === '') return buildTime;
  let page: unknown;
  try {
    page = JSON.parse(pageText);
  } catch (error) {
    debugLog('Page settings are not JSON; using the build-time settings', error);
    return buildTime;
  }
  if (page === null || typeof page !== 'object' || Array.isArray(page)) {
    debugLog('Page settings are not an object; using the build-time settings');
    return buildTime;
  }
  const merged: Record<string, unknown> = { ...buildTime };
  for (const [name, value] of Object.entries(page)) {
    if (value != null) merged[name] = value;
  }
  return merged;
}
