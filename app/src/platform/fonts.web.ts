import { Asset } from 'expo-asset';
import { FontDisplay, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import openSansBoldExtended from '../assets/fonts/web/OpenSans-Bold-extended.woff2';
import openSansBold from '../assets/fonts/web/OpenSans-Bold.woff2';
import openSansExtended from '../assets/fonts/web/OpenSans-extended.woff2';
import openSans from '../assets/fonts/web/OpenSans.woff2';
import oswaldLightExtended from '../assets/fonts/web/Oswald-light-extended.woff2';
import oswaldLight from '../assets/fonts/web/Oswald-light.woff2';
import oswaldExtended from '../assets/fonts/web/Oswald-Regular-extended.woff2';
import oswald from '../assets/fonts/web/Oswald-Regular.woff2';
import inlineFonts from '../assets/fonts/web/inlineFonts.json';
import unicodeRanges from '../assets/fonts/web/unicodeRanges.json';
import { debugLog } from './debugLog';
import { FontFamily, ICON_FONT_FAMILY, MENU_ICON_FONT_FAMILY } from './fontFamilies';

// Each text font is two faces of one family split by unicode-range, as expo-font cannot declare:
// the core (what Swedish text uses), which the first screens wait for, and the rest, which the
// browser fetches only when a text needs one of its characters. The built page declares each core
// face itself, as a data address (the build finisher's pageFonts); a page without them, as the
// development server's, gets them declared here from their files. "block" hides a text rather than
// drawing it in another face.
const textFonts = [
  { family: FontFamily.heading, core: oswald, extended: oswaldExtended },
  { family: FontFamily.headingLight, core: oswaldLight, extended: oswaldLightExtended },
  { family: FontFamily.body, core: openSans, extended: openSansExtended },
  { family: FontFamily.bodyBold, core: openSansBold, extended: openSansBoldExtended },
];

// As long as expo-font gave a font before giving up on it.
const LOAD_TIMEOUT_MS = 12_000;

const woff2 = (uri: string, testString: string) => ({ uri, display: FontDisplay.BLOCK, testString });

// The icon fonts stay with expo-font: the icon sets see them loaded there and never fetch their TTFs.
// They are data addresses in the bundle (see webFonts.mjs), so no request of theirs holds up another.
const iconFonts = {
  // The icon font has no letters: its readiness is tried on a glyph of its own.
  [ICON_FONT_FAMILY]: woff2(inlineFonts['LMR-iconfont-V3.woff2'], '\ue900'),
  // Only the menu glyph; with it loaded here, the icon set never fetches its whole TTF.
  [MENU_ICON_FONT_FAMILY]: woff2(inlineFonts['SimpleLineIcons-menu.woff2'], '\ue601'),
};

function declare(family: string, asset: number, unicodeRange: string): FontFace {
  const source = `url(${JSON.stringify(Asset.fromModule(asset).uri)}) format("woff2")`;
  const face = new FontFace(family, source, { display: 'block', unicodeRange });
  document.fonts.add(face);
  return face;
}

function withinTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no font after ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The face the page itself declares for `family`, if any (the CSS names it quoted). */
function pageFace(family: string): FontFace | undefined {
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^"(.*)"$/, '$1') === family) found = face;
  });
  return found;
}

let textFontsReady: Promise<void> | undefined;

/** Declares the text faces once and settles when every core face has loaded or given up. */
function loadTextFonts(): Promise<void> {
  textFontsReady ??= Promise.all(
    textFonts.map(({ family, core, extended }) => {
      const coreFace = pageFace(family) ?? declare(family, core, unicodeRanges.core);
      declare(family, extended, unicodeRanges.extended);
      return withinTimeout(coreFace.load()).then(
        () => undefined,
        (error: unknown) => debugLog(`font ${family} could not be loaded`, error),
      );
    }),
  ).then(() => undefined);
  return textFontsReady;
}

/** True once the app's fonts are ready; a font that fails to load gives way to the system font. */
export function useAppFonts(): boolean {
  const [iconsLoaded, iconsError] = useFonts(iconFonts);
  const [textReady, setTextReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadTextFonts().then(() => {
      if (mounted) setTextReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (iconsError) debugLog('fonts could not be loaded', iconsError);
  }, [iconsError]);
  return textReady && (iconsLoaded || iconsError !== null);
}
