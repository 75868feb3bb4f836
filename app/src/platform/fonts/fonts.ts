import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Oswald_300Light } from '@expo-google-fonts/oswald/300Light';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import iconFont from '../../assets/fonts/LMR-iconfont-V3.ttf';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { FontFamily, ICON_FONT_FAMILY } from './fontFamilies';

export const appFonts = {
  [FontFamily.heading]: Oswald_400Regular,
  [FontFamily.headingLight]: Oswald_300Light,
  [FontFamily.body]: OpenSans_400Regular,
  [FontFamily.bodyBold]: OpenSans_700Bold,
  [ICON_FONT_FAMILY]: iconFont,
};

/**
 * True once the app's fonts are ready, so the first screen draws in them.
 * A font that fails to load must not keep the app blank: it then draws in the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) debugLog('fonts could not be loaded', error);
  }, [error]);
  return loaded || error !== null;
}
