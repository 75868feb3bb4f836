/*
 * Draws dishes of food from above as SVG markup. Each item is a function of a centre and a radius,
 * some of them made by a factory that fixes colour or angle first, so a caller can place items
 * freely inside the area it is given. The table scene sets the layout: it picks the dish's size
 * and place, draws backdrop, glow and dish, then hands the well's centre and radius to the
 * caller's fill function.
 */
import { backdrop, type Stage } from './backdrop.js';
import { DEEP, blur, f, glow, linear, mix, radial, uid } from './svg.js';

// Food is seen from above on a dark table; every item is drawn round (0, 0) in units of the plate radius.
type Item = (x: number, y: number, r: number) => string;

/** A shaded round fruit: light from the upper left and a small highlight. */
const ball =
  (colour: string): Item =>
  (x, y, r) => {
    // The id is requested on each draw, not once per colour, so every fruit refers to its own
    // gradient.
    const id = uid('h');
    return (
      `<defs>${radial(
        id,
        [
          [0, mix(colour, '#FFFFFF', 0.35)],
          [0.55, colour],
          [1, mix(colour, DEEP, 0.55)],
        ],
        'cx="0.38" cy="0.34" r="0.75"',
      )}</defs>` +
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${id})"/>` +
      `<ellipse cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.38)}" rx="${f(r * 0.22)}" ry="${f(r * 0.14)}" fill="#FFFFFF" opacity="0.45" transform="rotate(-30 ${f(x - r * 0.35)} ${f(y - r * 0.38)})"/>`
    );
  };

export const tomato = ball('#E2463F');
export const raspberry = ball('#D8346F');
export const blueberry = ball('#3C4FA8');

export const leafItem =
  (colour: string, angle: number): Item =>
  (x, y, r) => {
    // The leaf is drawn 120 units long around the origin and scaled by r / 60, so it measures 2 r
    // from tip to tip. The transform applies from right to left: scale, turn by angle in degrees,
    // then move to (x, y).
    const id = uid('e');
    return (
      `<defs>${linear(
        id,
        [
          [0, mix(colour, '#FFFFFF', 0.25)],
          [1, mix(colour, DEEP, 0.35)],
        ],
        [0, 0, 1, 1],
      )}</defs>` +
      `<g transform="translate(${f(x)} ${f(y)}) rotate(${angle}) scale(${f(r / 60)})"><path d="M-60 0C-30-34 30-34 60 0 30 34-30 34-60 0z" fill="url(#${id})"/>` +
      `<path d="M-54 0H54" stroke="${mix(colour, '#FFFFFF', 0.45)}" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>` +
      [-30, -6, 18]
        .map(
          (s) =>
            `<path d="M${s} 0l16-14M${s} 0l16 14" stroke="${mix(colour, '#FFFFFF', 0.4)}" stroke-opacity="0.4" stroke-width="2" stroke-linecap="round"/>`,
        )
        .join('') +
      `</g>`
    );
  };

export const citrusSlice: Item = (x, y, r) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#F2A33A"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.88)}" fill="#FCE7B8"/>` +
  Array.from({ length: 9 }, (_, i) => {
    // Nine segments of 40 degrees each lose 0.08 radians on both sides, which leaves pale gaps of
    // about 9 degrees as the membranes.
    const a0 = (i / 9) * Math.PI * 2 + 0.08;
    const a1 = ((i + 1) / 9) * Math.PI * 2 - 0.08;
    const p = (a: number, k: number): string => `${f(x + Math.cos(a) * r * k)} ${f(y + Math.sin(a) * r * k)}`;
    // The wedge starts at 0.12 r, not at the centre, so the core stays open. Its arc spans far
    // less than half a turn, hence the large-arc flag of 0.
    return `<path d="M${p((a0 + a1) / 2, 0.12)}L${p(a0, 0.8)}A${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${p(a1, 0.8)}Z" fill="#F7B24A" opacity="0.9"/>`;
  }).join('');

/**
 * The yolk reuses the shaded ball at 0.45 r, slightly right of the centre.
 */
export const eggHalf: Item = (x, y, r) =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.78)}" fill="#FBF5EA"/>` +
  ball('#F5B83D')(x + r * 0.05, y, r * 0.45);

export const banana: Item = (x, y, r) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#F6E3A6"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.7)}" fill="#FBEFC6"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.14)}" fill="#C9A85C" opacity="0.6"/>`;

/** Many small seeded specks: grains, granola, seeds. */
export const scatter = (x: number, y: number, spread: number, count: number, size: number, colours: string[]): string =>
  Array.from({ length: count }, (_, i) => {
    // A turn of 2.399 radians, about 137.5 degrees, between neighbours keeps the specks from
    // lining up in spokes, and the same input gives the same pattern every time.
    const a = i * 2.399;
    // The square root spreads the specks evenly over the area instead of crowding the middle. With
    // a count of 100 the centres run from 0.07 to just under 1 times the spread.
    const d = spread * Math.sqrt((i + 0.5) / count);
    return `<ellipse cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" rx="${f(size * (1 + (i % 3) * 0.25))}" ry="${f(size * 0.7)}" fill="${colours[i % colours.length]}" transform="rotate(${(i * 47) % 180} ${f(x + Math.cos(a) * d)} ${f(y + Math.sin(a) * d)})"/>`;
  }).join('');

/** A dish seen from above: a soft shadow, a dark glazed rim with an accent edge, and a well for the food. */
export const dish = (x: number, y: number, r: number, rim: string, well = '#F4ECE4'): string => {
  // The well is drawn at 0.78 r, and the table scene passes the same share to its fill function.
  // Change one without the other and food spills onto the rim or leaves a bare ring.
  const [shadow, glaze, inner] = [uid('w'), uid('q'), uid('i')];
  return (
    `<defs>${blur(shadow, r * 0.08)}${radial(
      glaze,
      [
        [0.7, '#3B1630'],
        [1, '#1A0612'],
      ],
      'cx="0.45" cy="0.42" r="0.6"',
    )}${radial(
      inner,
      [
        [0, well],
        [1, mix(well, '#8A6F74', 0.35)],
      ],
      'cx="0.42" cy="0.38" r="0.7"',
    )}</defs>` +
    `<circle cx="${f(x + r * 0.06)}" cy="${f(y + r * 0.1)}" r="${f(r)}" fill="${DEEP}" opacity="0.7" filter="url(#${shadow})"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${glaze})"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.985)}" fill="none" stroke="${rim}" stroke-opacity="0.75" stroke-width="${f(r * 0.018)}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.78)}" fill="url(#${inner})"/>`
  );
};

/** The table scene around a dish whose contents `fill` draws at (x, y) with radius r. */
export const tableScene =
  (hue: string, fill: (x: number, y: number, r: number) => string, side = '') =>
  (stage: Stage): string => {
    const { w, h } = stage;
    const r = Math.min(w, h) * 0.4;
    // On stages wider than 1.3 times their height the dish moves left, which frees room on the
    // right for side: at 1600 by 900 it spans 312 to 1032. The side markup is added as it is, so
    // it must already hold stage coordinates.
    const x = w > h * 1.3 ? w * 0.42 : w / 2;
    return (
      backdrop(stage, hue, [0.45, 0.4], false) +
      glow(x, h / 2, r * 1.6, hue, 0.45) +
      dish(x, h / 2, r, hue) +
      fill(x, h / 2, r * 0.78) +
      side
    );
  };
