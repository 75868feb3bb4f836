/*
 * Reads the raw settings from the app config's `extra`, or gives an empty object without one.
 */
import Constants from 'expo-constants';
import type { RawBuildSettings, ReadBuildSettings } from './buildSettings.types';

export const readBuildSettings = ((): RawBuildSettings =>
  Constants.expoConfig?.extra ?? {}) satisfies ReadBuildSettings;
