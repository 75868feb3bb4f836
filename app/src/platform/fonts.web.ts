import { FontDisplay, useFonts } from 'expo-font';
import { useEffect } from 'react';
import iconFont from '../assets/fonts/web/LMR-iconfont-V3.woff2';
import openSans from '../assets/fonts/web/OpenSans.woff2';
import openSansBold from '../assets/fonts/web/OpenSans-Bold.woff2';
import oswaldLight from '../assets/fonts/web/Oswald-light.woff2';
import oswald from '../assets/fonts/web/Oswald-Regular.woff2';
import menuIcon from '../assets/fonts/web/SimpleLineIcons-menu.woff2';
import { debugLog } from './debugLog';
import { FontFamily, ICON_FONT_FAMILY, MENU_ICON_FONT_FAMILY } from './fontFamilies';

// The page preloads these very files (the build finisher links them), so each is fetched once,
// from the start, beside the bundle; "block" hides a text rather than drawing it in another face.
const woff2 = (asset: number, testString?: string) => ({ uri: asset, display: FontDisplay.BLOCK, testString });

export const appFonts = {
  [FontFamily.heading]: woff2(oswald),
  [FontFamily.headingLight]: woff2(oswaldLight),
  [FontFamily.body]: woff2(openSans),
  [FontFamily.bodyBold]: woff2(openSansBold),
  // The icon font has no letters: its readiness is tried on a glyph of its own.
  [ICON_FONT_FAMILY]: woff2(iconFont, '\ue900'),
  // Only the menu glyph; with it loaded here, the icon set never fetches its whole TTF.
  [MENU_ICON_FONT_FAMILY]: woff2(menuIcon, '\ue601'),
};

/** True once the app's fonts are ready; a font that fails to load gives way to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) debugLog('fonts could not be loaded', error);
  }, [error]);
  return loaded || error !== null;
}
