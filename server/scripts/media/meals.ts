/*
 * Builds the food drawings of the meal pictures and banners as strings of markup. The fillings
 * share one shape, a centre and a radius in and a string out, so meal can hand whichever it is
 * given to tableScene. Every offset and size in them is a fraction of the radius, which lets one
 * filling scale to any dish. Pieces are joined in paint order, so later ones lie over earlier
 * ones.
 */
import { backdrop, type Stage } from './backdrop.js';
import {
  banana,
  blueberry,
  citrusSlice,
  dish,
  eggHalf,
  leafItem,
  raspberry,
  scatter,
  tableScene,
  tomato,
} from './food.js';

const GREENS = ['#2E9E57', '#4CBF6A', '#1F7A45'];
const GRANOLA = ['#C98B45', '#B07236', '#DDA460'];
const QUINOA = ['#E8D8B0', '#D9C38F', '#F1E6C8'];

/**
 * The six leaves circle a point up and left of the given centre, at -0.28r and -0.15r. Callers
 * wanting greens nearer the middle shift x to make up for it: greenBowl passes x + 0.2r with 1.1r,
 * which lands at x - 0.108r.
 */
const salad = (x: number, y: number, r: number): string =>
  [0, 1, 2, 3, 4, 5]
    .map((i) =>
      leafItem(GREENS[i % 3], i * 61 + 15)(
        x - r * 0.28 + Math.cos(i * 1.1) * r * 0.2,
        y - r * 0.15 + Math.sin(i * 1.1) * r * 0.22,
        r * 0.34,
      ),
    )
    .join('');

/**
 * Blueberries fill rows of three, odd ones 0.05r lower; the seventh (i = 6) starts a third row
 * alone, at y + 0.44r.
 */
export const breakfastBowl = (x: number, y: number, r: number): string =>
  scatter(x - r * 0.3, y + r * 0.05, r * 0.5, 120, r * 0.05, GRANOLA) +
  [0, 1, 2].map((i) => banana(x + r * (0.22 + i * 0.16), y - r * (0.42 - i * 0.18), r * 0.16)).join('') +
  [0, 1, 2, 3, 4, 5, 6]
    .map((i) =>
      blueberry(x + r * (0.28 + (i % 3) * 0.15), y + r * (0.12 + Math.floor(i / 3) * 0.16 + (i % 2) * 0.05), r * 0.1),
    )
    .join('') +
  [0, 1, 2].map((i) => raspberry(x + r * (0.05 + i * 0.12), y + r * (0.55 - (i % 2) * 0.12), r * 0.12)).join('');

export const dinnerPlate = (x: number, y: number, r: number): string =>
  salad(x, y, r) +
  scatter(x + r * 0.3, y + r * 0.32, r * 0.35, 90, r * 0.035, QUINOA) +
  [0, 1, 2].map((i) => tomato(x + r * (0.38 + (i % 2) * 0.16), y - r * (0.28 + i * 0.14), r * 0.13)).join('') +
  eggHalf(x - r * 0.2, y + r * 0.5, r * 0.2);

export const lunchBox = (x: number, y: number, r: number): string =>
  scatter(x, y + r * 0.25, r * 0.45, 110, r * 0.035, QUINOA) +
  salad(x + r * 0.2, y - r * 0.1, r * 0.9) +
  citrusSlice(x - r * 0.4, y - r * 0.3, r * 0.24) +
  tomato(x + r * 0.45, y + r * 0.35, r * 0.13);

export const snack = (x: number, y: number, r: number): string =>
  [0, 1, 2, 3, 4, 5, 6]
    .map((i) =>
      (i % 2 ? blueberry : raspberry)(x + Math.cos(i * 0.9) * r * 0.45, y + Math.sin(i * 0.9) * r * 0.45, r * 0.16),
    )
    .join('') +
  scatter(x, y, r * 0.28, 24, r * 0.07, ['#B7824A', '#9C6A38']) +
  leafItem('#2E9E57', -30)(x + r * 0.05, y - r * 0.05, r * 0.18);

export const greenBowl = (x: number, y: number, r: number): string =>
  salad(x + r * 0.2, y + r * 0.05, r * 1.1) +
  [0, 1].map((i) => citrusSlice(x - r * (0.35 - i * 0.1), y + r * (0.35 - i * 0.6), r * 0.2)).join('');

/** On wide pictures, a few things laid beside the dish. */
export const sideItems =
  (seed: number) =>
  ({ w, h }: Stage): string => {
    // Sized by the shorter side, so a very wide stage doesn't enlarge the side dish.
    const r = Math.min(w, h) * 0.4;
    const x = w * 0.8;
    return (
      dish(x, h * 0.32, r * 0.32, '#F5B83D', '#F6E9D8') +
      [0, 1, 2, 3]
        .map((i) =>
          (seed % 2 ? blueberry : tomato)(
            x + Math.cos(i * 1.6) * r * 0.1,
            h * 0.32 + Math.sin(i * 1.6) * r * 0.1,
            r * 0.09,
          ),
        )
        .join('') +
      citrusSlice(x + r * 0.05, h * 0.72, r * 0.22) +
      leafItem('#2E9E57', 40)(x - r * 0.55, h * 0.8, r * 0.2)
    );
  };

/**
 * wideSide is both switch and seed: 0 leaves the side empty, an odd number gives blueberries,
 * another even one tomatoes. The stage must also be wider than 1.3 times its height: 1000 by 700
 * qualifies (limit 910), 900 by 700 doesn't.
 */
export const meal =
  (hue: string, fill: (x: number, y: number, r: number) => string, wideSide = 0) =>
  (stage: Stage) =>
    tableScene(hue, fill, stage.w > stage.h * 1.3 && wideSide ? sideItems(wideSide)(stage) : '')(stage);

/** A long strip of ingredients laid in a row on the table, for the programme banners. */
export const spread =
  (hue: string, greens: boolean) =>
  (stage: Stage): string => {
    const { w, h } = stage;
    const r = h * 0.3;
    const items = greens
      ? [
          leafItem(GREENS[0], -20),
          citrusSlice,
          leafItem(GREENS[1], 35),
          tomato,
          leafItem(GREENS[2], -50),
          citrusSlice,
          leafItem(GREENS[0], 10),
        ]
      : [citrusSlice, blueberry, leafItem(GREENS[1], 25), banana, tomato, citrusSlice, raspberry];
    // Paired with items by index, so both lists need the same length; a missing size would make
    // the radius NaN.
    const sizes = greens ? [1.2, 0.9, 1.1, 0.55, 1.2, 0.8, 1] : [0.9, 0.5, 1.1, 0.6, 0.55, 0.8, 0.5];
    return (
      backdrop(stage, hue, [0.5, 0.5], false) +
      items.map((item, i) => item(w * (0.1 + i * 0.135), h * (0.5 + (i % 2 ? 0.12 : -0.1)), r * sizes[i])).join('')
    );
  };
