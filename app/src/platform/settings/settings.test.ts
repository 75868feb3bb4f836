/*
 * Pins down how raw settings become usable ones: settingsFrom trims and checks each text and fills
 * in the backend fallback, while withPageSettings lays the page's JSON over the build-time values.
 * Both are called directly with plain values.
 */
import { settingsFrom } from '@/platform/settings/settings';
import { withPageSettings } from '@/platform/webStart/buildSettingsPage';

describe('settings', () => {
  test.each([
    ['missing', undefined, 'BACKEND URL NOT DEFINED'],
    ['empty', '  ', 'BACKEND URL NOT DEFINED'],
    ['not a text', 42, 'BACKEND URL NOT DEFINED'],
    ['given with a trailing slash', 'https://api.lumora.se/', 'https://api.lumora.se'],
    ['given', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('BACKEND_URL %s gives the base %s', (_name, raw, base) => {
    // The blank text is trimmed before it is tested for emptiness and 42 fails the type check, so
    // both end as undefined and take the fallback text.
    expect(settingsFrom({ BACKEND_URL: raw }).BACKEND_URL).toBe(base);
  });

  test('carries the other five settings by their names; a missing one stays undefined', () => {
    const raw = {
      OAUTH_CLIENT_ID: '6f1c2d9e-0b7a-4c55-9a3e-2f8d1b4c7e60',
      OAUTH_CLIENT_SECRET: 'abc',
      WEBSITE_URL: 'https://lumora.se',
      defaultInstagramImageSource: 'https://lumora.se/insta.png',
    };
    // toEqual reads an undefined member like a missing one: this checks that defaultInstagramLink
    // has no value, not that the key exists.
    expect(settingsFrom(raw)).toEqual({
      BACKEND_URL: 'BACKEND URL NOT DEFINED',
      ...raw,
      defaultInstagramLink: undefined,
    });
  });
});

describe('settings handed by the serving page', () => {
  const buildTime = { BACKEND_URL: 'https://build.example', WEBSITE_URL: 'https://site.example' };

  test.each([
    ['no page element', undefined, buildTime],
    ['an empty element', ' ', buildTime],
    ['a text that is not JSON', '{oops', buildTime],
    ['JSON that is not an object', '["x"]', buildTime],
    [
      'an object, member by member; null keeps the build value',
      '{"BACKEND_URL":"https://page.example","WEBSITE_URL":null}',
      { BACKEND_URL: 'https://page.example', WEBSITE_URL: 'https://site.example' },
    ],
  ])('%s', (_name, pageText, expected) => {
    // Page text that yields no settings object must leave the build values as they were and must
    // not throw.
    expect(withPageSettings(buildTime, pageText)).toEqual(expected);
  });
});
