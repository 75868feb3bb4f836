/*
 * Draws the scenes without an athlete: hills at sunset, a moonlit sky, ribbons of light and a
 * glass of water. Each exported function takes its colours first and returns a function of the
 * stage, and in three of them also of a moment t, that yields the finished SVG markup. Nothing is
 * kept between calls and nothing is random, so the same t gives the same layout and frames can be
 * drawn in any order. Shapes are joined from back to front, which is why the order of the strings
 * matters.
 */
import { backdrop, fade, type Stage } from './backdrop.js';
import { DEEP, PLUM, blur, f, glow, linear, mix, uid } from './svg.js';

/** Layered hills under a low sun, its light laid on water; t moves the sun a little for video. */
export const evening =
  (hue: string) =>
  ({ w, h }: Stage, t = 0): string => {
    const [sky, water, soft] = [uid('k'), uid('a'), uid('o')];
    const horizon = h * 0.64;
    // The sun sinks as t grows, from 0.52 of the height at t = 0 to 0.56 at t = 1.
    const sunY = horizon - h * (0.12 - t * 0.04);
    // Rolling hills: a smooth curve through a few seeded crests.
    const hill = (base: number, amp: number, colour: string, phase: number): string => {
      // Five crests stand a quarter of the width apart. The sine term keeps each between 0.45 and
      // 1 times amp above the base, and phase gives each range its own outline.
      const crest = (i: number): string =>
        `${f((w * i) / 4)} ${f(base - amp * (0.45 + 0.55 * Math.abs(Math.sin(i * 1.3 + phase))))}`;
      // Each S command mirrors the previous control point, so the crests join without a kink. The
      // outline starts and closes on the horizon a tenth of the width outside the stage, which
      // keeps its lower corners out of sight.
      return `<path d="M${f(-w * 0.1)} ${f(horizon)}L${crest(0)}${[1, 2, 3, 4].map((i) => `S${f((w * i) / 4 - w / 8)} ${f(base - amp * (i % 2 ? 1 : 0.3))} ${crest(i)}`).join('')}L${f(w * 1.1)} ${f(horizon)}Z" fill="${colour}"/>`;
    };
    // The sun is painted before both ranges so the hills can cover it, and the water comes after
    // them to give a straight shoreline at the horizon.
    return (
      `<defs>${linear(sky, [
        [0, PLUM],
        [0.7, mix(hue, PLUM, 0.35)],
        [1, mix(hue, '#FFFFFF', 0.2)],
      ])}${linear(water, [
        [0, mix(hue, PLUM, 0.5)],
        [1, DEEP],
      ])}${blur(soft, w * 0.004)}</defs>` +
      `<rect width="${w}" height="${f(horizon)}" fill="url(#${sky})"/>` +
      glow(w / 2, sunY, Math.max(w, h) * 0.45, hue, 0.8) +
      `<circle cx="${f(w / 2)}" cy="${f(sunY)}" r="${f(Math.min(w, h) * 0.11)}" fill="${mix(hue, '#FFFFFF', 0.55)}"/>` +
      hill(horizon - h * 0.05, h * 0.12, mix(PLUM, hue, 0.25), 0.3) +
      hill(horizon, h * 0.07, PLUM, 1.7) +
      `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#${water})"/>` +
      Array.from({ length: 7 }, (_, i) => {
        const y = horizon + (h - horizon) * (0.1 + i * 0.13);
        // The streaks narrow from 0.2 to 0.08 of the width towards the viewer and swell by up to
        // 15%. A whole sine turn per loop makes their widths at t = 1 equal those at t = 0, and
        // adding i keeps them from pulsing together.
        const half = w * (0.2 - i * 0.02) * (1 + 0.15 * Math.sin(t * Math.PI * 2 + i));
        return `<rect x="${f(w / 2 - half)}" y="${f(y)}" width="${f(half * 2)}" height="${f(h * 0.008)}" rx="${f(h * 0.004)}" fill="${mix(hue, '#FFFFFF', 0.4)}" opacity="${f(0.55 - i * 0.06)}" filter="url(#${soft})"/>`;
      }).join('') +
      fade({ w, h }, 0.8)
    );
  };

/** A night sky with a crescent moon and stars, for rest and sleep. */
export const night =
  (hue: string) =>
  ({ w, h }: Stage): string => {
    const r = Math.min(w, h) * 0.17;
    // The same shares, 0.62 and 0.4, go to the backdrop as its light below. Change both together,
    // or the moon leaves its own glow.
    const [cx, cy] = [w * 0.62, h * 0.4];
    // The crescent is a full disc seen through a mask: white keeps it, and a black disc of 0.9 r,
    // shifted right and up, cuts away the upper right side.
    const moon = uid('m');
    const stars = Array.from({ length: 34 }, (_, i) => {
      const x = ((i * 277 + 40) % 1000) / 1000;
      // The modulus of 700 keeps the stars in the upper 70% of the sky, above most of the cloud.
      const y = ((i * 131 + 17) % 700) / 1000;
      return `<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(Math.min(w, h) * (0.002 + (i % 3) * 0.0015))}" fill="#FFFFFF" opacity="${0.35 + (i % 4) * 0.15}"/>`;
    }).join('');
    return (
      backdrop({ w, h }, hue, [0.62, 0.4], false) +
      stars +
      glow(cx, cy, r * 3.2, mix(hue, '#FFFFFF', 0.3), 0.5) +
      `<defs><mask id="${moon}"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${f(cx + r * 0.45)}" cy="${f(cy - r * 0.25)}" r="${f(r * 0.9)}" fill="#000"/></mask></defs>` +
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${mix(hue, '#FFFFFF', 0.75)}" mask="url(#${moon})"/>` +
      clouds(w, h, hue)
    );
  };

/**
 * Three blurred ellipses overlap into one bank, the middle one slightly higher, and a dark strip
 * over the lowest 14% of the stage covers their undersides.
 */
const clouds = (w: number, h: number, hue: string): string => {
  const soft = uid('c');
  return (
    `<defs>${blur(soft, Math.min(w, h) * 0.02)}</defs>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<ellipse cx="${f(w * (0.2 + i * 0.33))}" cy="${f(h * (0.82 - (i % 2) * 0.06))}" rx="${f(w * 0.3)}" ry="${f(h * 0.07)}" fill="${mix(PLUM, hue, 0.2 + i * 0.05)}" opacity="0.8" filter="url(#${soft})"/>`,
      )
      .join('') +
    `<rect y="${f(h * 0.86)}" width="${w}" height="${f(h * 0.14)}" fill="${DEEP}" opacity="0.6"/>`
  );
};

/** Flowing ribbons of light, for the body-scan and mobility pictures; t lets them drift. */
export const ribbons =
  (hue: string, second: string) =>
  ({ w, h }: Stage, t = 0): string => {
    const soft = uid('r');
    const wave = (i: number): string => {
      const y = h * (0.3 + i * 0.1);
      const a = h * 0.12;
      // One full turn per loop brings the ribbons back to their start at t = 1, while 0.7 radians
      // per ribbon keeps neighbours out of step.
      const p = t * Math.PI * 2 + i * 0.7;
      // Both ends and the joint at 0.62 of the width stay on y; only the control points move with
      // t. The ribbon therefore sways in place, and its ends stay outside the stage.
      const d = `M${f(-w * 0.05)} ${f(y)}C${f(w * 0.25)} ${f(y - a * Math.cos(p))} ${f(w * 0.45)} ${f(y + a * Math.sin(p + 1))} ${f(w * 0.62)} ${f(y)}S${f(w * 0.92)} ${f(y - a * Math.sin(p))} ${f(w * 1.05)} ${f(y)}`;
      const colour = i % 2 ? second : hue;
      // The path is stroked twice, first wide and blurred as a glow, then thin and bright on top.
      // The minimum of 2 keeps the thin line visible on a small stage.
      return `<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="0.35" stroke-width="${f(h * 0.03)}" filter="url(#${soft})"/><path d="${d}" fill="none" stroke="${mix(colour, '#FFFFFF', 0.35)}" stroke-opacity="${0.85 - i * 0.1}" stroke-width="${f(Math.max(2, h * 0.006))}" stroke-linecap="round"/>`;
    };
    return (
      backdrop({ w, h }, hue, [0.5, 0.5], false) +
      `<defs>${blur(soft, h * 0.012)}</defs>` +
      [0, 1, 2, 3, 4].map(wave).join('') +
      fade({ w, h }, 0.85)
    );
  };

/** A glass of water with rising bubbles and a few drops, for the hydration tip. */
export const water =
  (hue: string) =>
  ({ w, h }: Stage, t = 0): string => {
    // The liquid's id also names the clip path, with a "c" added, so the two stay distinct.
    const [liquid, pane] = [uid('u'), uid('n')];
    const gh = h * 0.58;
    const gw = gh * 0.62;
    const [x, y] = [w / 2 - gw / 2, h * 0.2];
    const inset = gw * 0.08;
    const level = y + gh * 0.3;
    // The outline narrows by inset on each side towards a rounded base. It serves both as the clip
    // for the liquid and as the visible pane, so the water can't spill past the glass.
    const glass = `M${f(x)} ${f(y)}L${f(x + inset)} ${f(y + gh)}Q${f(x + inset)} ${f(y + gh * 1.02)} ${f(x + inset * 2)} ${f(y + gh * 1.02)}L${f(x + gw - inset * 2)} ${f(y + gh * 1.02)}Q${f(x + gw - inset)} ${f(y + gh * 1.02)} ${f(x + gw - inset)} ${f(y + gh)}L${f(x + gw)} ${f(y)}Z`;
    const bubbles = Array.from({ length: 9 }, (_, i) => {
      // Subtracting t makes bubbles rise, and the remainder sends them back to the bottom after
      // the surface. For i = 1 the share is 0.37 at t = 0 and 0.87 at t = 0.5, already wrapped.
      // The added 1 keeps the operand from going negative for t up to 1, since % keeps the sign in
      // JavaScript.
      const by = level + (gh * 0.95 - gh * 0.3) * (((i * 0.37 + 1 - t) % 1) + 0.02);
      return `<circle cx="${f(x + gw * (0.28 + ((i * 0.23) % 0.5)))}" cy="${f(by)}" r="${f(gw * (0.015 + (i % 3) * 0.008))}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${f(gw * 0.006)}"/>`;
    }).join('');
    return (
      backdrop({ w, h }, hue, [0.5, 0.5]) +
      `<defs>${linear(liquid, [
        [0, mix(hue, '#FFFFFF', 0.45), 0.9],
        [1, hue, 0.75],
      ])}${linear(
        pane,
        [
          [0, '#FFFFFF', 0.28],
          [0.3, '#FFFFFF', 0.05],
          [1, '#FFFFFF', 0.16],
        ],
        [0, 0, 1, 0],
      )}<clipPath id="${liquid}c"><path d="${glass}"/></clipPath></defs>` +
      glow(w / 2, y + gh * 1.02, gw * 1.2, hue, 0.4).replace(
        '<circle',
        `<circle transform="translate(0 ${f(y + gh * 1.02)}) scale(1 0.15) translate(0 ${f(-(y + gh * 1.02))})"`,
      ) +
      `<g clip-path="url(#${liquid}c)"><rect x="${f(x)}" y="${f(level)}" width="${f(gw)}" height="${f(gh)}" fill="url(#${liquid})"/>` +
      `<ellipse cx="${f(x + gw / 2)}" cy="${f(level)}" rx="${f(gw * 0.47)}" ry="${f(gw * 0.05)}" fill="${mix(hue, '#FFFFFF', 0.7)}" opacity="0.8"/>${bubbles}</g>` +
      `<path d="${glass}" fill="url(#${pane})" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${f(gw * 0.012)}" stroke-linejoin="round"/>` +
      `<ellipse cx="${f(x + gw / 2)}" cy="${f(y)}" rx="${f(gw / 2)}" ry="${f(gw * 0.06)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="${f(gw * 0.012)}"/>` +
      `<path d="M${f(x + gw * 0.14)} ${f(y + gh * 0.1)}L${f(x + gw * 0.2)} ${f(y + gh * 0.85)}" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${f(gw * 0.03)}" stroke-linecap="round"/>` +
      [0, 1, 2]
        .map((i) =>
          drop(
            w * (0.22 + i * 0.28) + (i === 1 ? w * 0.3 : 0),
            h * (0.3 + i * 0.2),
            Math.min(w, h) * (0.035 - i * 0.006),
            hue,
          ),
        )
        .join('') +
      fade({ w, h }, 0.85)
    );
  };

/**
 * The tip lies 1.8 r above y, and a half circle of radius r closes the shape 1.2 r below it, so a
 * drop is 3 r tall.
 */
const drop = (x: number, y: number, r: number, hue: string): string =>
  `<path d="M${f(x)} ${f(y - r * 1.8)}C${f(x + r * 0.6)} ${f(y - r * 0.8)} ${f(x + r)} ${f(y - r * 0.3)} ${f(x + r)} ${f(y + r * 0.2)}A${f(r)} ${f(r)} 0 0 1 ${f(x - r)} ${f(y + r * 0.2)}C${f(x - r)} ${f(y - r * 0.3)} ${f(x - r * 0.6)} ${f(y - r * 0.8)} ${f(x)} ${f(y - r * 1.8)}Z" fill="${mix(hue, '#FFFFFF', 0.5)}" opacity="0.8"/>`;
