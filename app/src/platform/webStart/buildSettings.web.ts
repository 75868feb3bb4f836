import { SETTINGS_ELEMENT_ID } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { RawBuildSettings, ReadBuildSettings } from './buildSettings.types';
import { withPageSettings } from './buildSettingsPage';

/**
 * The app config's `extra`, which the web build writes into the bundle as the public config's
 * text under this name (the phones read it through their native constants, which the web's
 * first bundle would otherwise carry for this alone).
 */
function buildTimeSettings(): RawBuildSettings {
  const manifest = process.env.APP_MANIFEST;
  if (!manifest) return {};
  try {
    const config: unknown = JSON.parse(manifest);
    const extra = config !== null && typeof config === 'object' ? (config as { extra?: unknown }).extra : undefined;
    return extra !== null && typeof extra === 'object' ? (extra as RawBuildSettings) : {};
  } catch (error) {
    debugLog('The build-time config is not JSON; using none', error);
    return {};
  }
}

// The serving page may hand settings at run time, so one web build serves any backend.
export const readBuildSettings = ((): RawBuildSettings => {
  const element = typeof document === 'undefined' ? null : document.getElementById(SETTINGS_ELEMENT_ID);
  return withPageSettings(buildTimeSettings(), element?.textContent);
}) satisfies ReadBuildSettings;
