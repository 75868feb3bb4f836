import { readBuildSettings } from '@/platform/webStart/buildSettings';
import type { RawBuildSettings } from '@/platform/webStart/buildSettings.types';

/** With no backend address every request fails as a transport failure. */
export const BACKEND_URL_NOT_DEFINED = 'BACKEND URL NOT DEFINED';

export interface Settings {
  /** The backend's base address, with no trailing "/". */
  readonly BACKEND_URL: string;
  readonly OAUTH_CLIENT_ID: string | undefined;
  readonly OAUTH_CLIENT_SECRET: string | undefined;
  readonly WEBSITE_URL: string | undefined;
  readonly defaultInstagramImageSource: string | undefined;
  readonly defaultInstagramLink: string | undefined;
}

function text(raw: RawBuildSettings, name: keyof Settings): string | undefined {
  const value = raw[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function settingsFrom(raw: RawBuildSettings): Settings {
  const backendUrl = text(raw, 'BACKEND_URL');
  return {
    // Paths are appended as "/api/…", so a base ending in "/" would double the slash.
    BACKEND_URL: backendUrl === undefined ? BACKEND_URL_NOT_DEFINED : backendUrl.replace(/\/+$/, ''),
    OAUTH_CLIENT_ID: text(raw, 'OAUTH_CLIENT_ID'),
    OAUTH_CLIENT_SECRET: text(raw, 'OAUTH_CLIENT_SECRET'),
    WEBSITE_URL: text(raw, 'WEBSITE_URL'),
    defaultInstagramImageSource: text(raw, 'defaultInstagramImageSource'),
    defaultInstagramLink: text(raw, 'defaultInstagramLink'),
  };
}

const current: { -readonly [K in keyof Settings]: Settings[K] } = { ...settingsFrom(readBuildSettings()) };

/** Read once at start; every reader sees the same object. */
export const settings: Settings = current;

/** Replaces the values in place (a test pointing the app at its own server). */
export function applySettings(raw: RawBuildSettings): void {
  Object.assign(current, settingsFrom(raw));
}
