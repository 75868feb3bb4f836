import Constants from 'expo-constants';
import type { RawBuildSettings, ReadBuildSettings } from './buildSettings.types';
import { PAGE_SETTINGS_ELEMENT_ID, withPageSettings } from './buildSettingsPage';

// The serving page may hand settings at run time, so one web build serves any backend.
export const readBuildSettings = ((): RawBuildSettings => {
  const buildTime = Constants.expoConfig?.extra ?? {};
  const element = typeof document === 'undefined' ? null : document.getElementById(PAGE_SETTINGS_ELEMENT_ID);
  return withPageSettings(buildTime, element?.textContent);
}) satisfies ReadBuildSettings;
