/*
 * Holds the app's icon font to one list of names and code points, and checks the selection file,
 * the exported name table, the icon set and the drawn component against it. A glyph moved, renamed
 * or added in just one of them therefore fails here. The last test concerns another set, the
 * library's SimpleLineIcons, whose menu glyph has to match the app's own constants.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { render, screen } from '@testing-library/react-native';
import { MENU_GLYPH, MENU_ICON_FONT_FAMILY } from '@/platform/fonts/fontFamilies';
import selection from '../../assets/fonts/selection.json';
import { IconFont, IconSet } from './IconFont';
import { ICON_FONT_FAMILY, iconCodePoints } from './iconNames';

/**
 * Order counts too, as the selection's icons and the entries of iconCodePoints are compared with
 * this as arrays.
 */
const expectedGlyphs: [string, number][] = [
  ['arrow_circle', 0xe900],
  ['Coupon', 0xe901],
  ['Food', 0xe902],
  ['lock_ok', 0xe903],
  ['Lock', 0xe904],
  ['Mindful', 0xe905],
  ['ok-big', 0xe906],
  ['ok-small', 0xe907],
  ['pause', 0xe908],
  ['Pencil', 0xe909],
  ['play_circle', 0xe90a],
  ['Profile', 0xe90b],
  ['smile', 0xe90c],
  ['Start', 0xe90d],
  ['Tips', 0xe90e],
  ['Training', 0xe90f],
  ['arrow', 0xe910],
  ['play', 0xe911],
  ['Android-menu', 0xe912],
  ['Camera', 0xe913],
];

describe('the icon-set definition', () => {
  test('is an IcoMoon selection for LMR-iconfont-V3 with its metrics', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('LMR-iconfont-V3');
    expect(selection.preferences.fontPref.metrics).toEqual({ emSize: 1024, baseline: 6.25, whitespace: 50 });
  });

  test('holds every glyph with its code point and an outline', () => {
    const defined = selection.icons.map((icon) => [icon.properties.name, icon.properties.code]);
    expect(defined).toEqual(expectedGlyphs);
    expect(Object.entries(iconCodePoints)).toEqual(expectedGlyphs);
    // An icon's paths are joined and checked as one outline, so an icon without paths fails. Only
    // absolute M, L, A and Z commands pass; a curve or a lower-case relative command does not.
    selection.icons.forEach((icon) => expect(icon.icon.paths.join('')).toMatch(/^M[\d.\s\-MLAZ]+Z$/));
  });

  test('is what the component draws from', () => {
    expect(IconSet.getRawGlyphMap()).toEqual(Object.fromEntries(expectedGlyphs));
    expect(IconSet.getFontFamily()).toBe(ICON_FONT_FAMILY);
  });
});

test('IconFont draws the named glyph at the given size and colour', async () => {
  await render(<IconFont name="Lock" size={22} color="#CD3790" />);
  // Lock is listed at 0xe904. The search waits, because the library draws an empty text until the
  // icon font has loaded.
  expect(await screen.findByText('\ue904')).toHaveStyle({
    fontSize: 22,
    color: '#CD3790',
    fontFamily: 'LMR-iconfont-V3',
  });
});

// The web build loads the menu glyph of this set itself (a subset under the set's own family), so
// the set never fetches its whole font; a renamed family or a moved glyph would undo that.
test("the header menu glyph is the one the web build loads under the icon set's family", () => {
  expect(SimpleLineIcons.getFontFamily()).toBe(MENU_ICON_FONT_FAMILY);
  expect(SimpleLineIcons.glyphMap.menu).toBe(MENU_GLYPH);
  // The literal pins the constant itself, so the library and the constant cannot move together
  // unnoticed.
  expect(MENU_GLYPH).toBe(0xe601);
});
