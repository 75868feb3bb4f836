import { useEffect, useState } from 'react';
import openSansBoldExtended from '../../assets/fonts/web/OpenSans-Bold-extended.woff2';
import openSansBold from '../../assets/fonts/web/OpenSans-Bold.woff2';
import openSansExtended from '../../assets/fonts/web/OpenSans-extended.woff2';
import openSans from '../../assets/fonts/web/OpenSans.woff2';
import oswaldLightExtended from '../../assets/fonts/web/Oswald-light-extended.woff2';
import oswaldLight from '../../assets/fonts/web/Oswald-light.woff2';
import oswaldExtended from '../../assets/fonts/web/Oswald-Regular-extended.woff2';
import oswald from '../../assets/fonts/web/Oswald-Regular.woff2';
import inlineFonts from '../../assets/fonts/web/inlineFonts.json';
import unicodeRanges from '../../assets/fonts/web/unicodeRanges.json';
import { debugLog } from '@/platform/diagnostics/debugLog';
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

// As long as the phones' font loader waits for a font before giving up on it.
const LOAD_TIMEOUT_MS = 12_000;

// The icon fonts are data addresses in the bundle (see webFonts.mjs), so no request of theirs
// holds up another; the menu's is the one glyph of its set the app draws.
const iconFonts = [
  { family: ICON_FONT_FAMILY, data: inlineFonts['LMR-iconfont-V3.woff2'] },
  { family: MENU_ICON_FONT_FAMILY, data: inlineFonts['SimpleLineIcons-menu.woff2'] },
];

// On the web the bundler hands a font file over as its address.
function addressOf(asset: unknown): string {
  if (typeof asset !== 'string') throw new TypeError('a font file without its address');
  return asset;
}

function declare(family: string, address: string, unicodeRange?: string): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(address)}) format("woff2")`, {
    display: 'block',
    ...(unicodeRange === undefined ? {} : { unicodeRange }),
  });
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

let fontsReady: Promise<void> | undefined;

/** The faces the first screens draw in: each text font's core and the icon fonts. */
function firstFaces(): { family: string; face: FontFace }[] {
  const text = textFonts.map(({ family, core, extended }) => {
    const face = pageFace(family) ?? declare(family, addressOf(core), unicodeRanges.core);
    declare(family, addressOf(extended), unicodeRanges.extended);
    return { family, face };
  });
  // The page carries no icon face (they travel in the bundle), so these are always declared here.
  const icons = iconFonts.map(({ family, data }) => ({ family, face: declare(family, data) }));
  return [...text, ...icons];
}

/** Declares the faces once and settles when every first face has loaded or given up. */
function loadFonts(): Promise<void> {
  fontsReady ??= Promise.all(
    firstFaces().map(({ family, face }) =>
      withinTimeout(face.load()).then(
        () => undefined,
        (error: unknown) => debugLog(`font ${family} could not be loaded`, error),
      ),
    ),
  ).then(() => undefined);
  return fontsReady;
}

/** True once the app's fonts are ready; a font that fails to load gives way to the system font. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
