// The backgrounds: moody athletic scenes, dark enough to sit faintly behind text.
import { ACCENT, DEEP, PLUM, figure, poses, svgDoc } from './svg.mjs';

/**
 * Each scene is drawn in this 900 by 1600 portrait box with absolute coordinates, so a change of
 * size means placing the scenes' shapes anew.
 */
const W = 900;
const H = 1600;

/**
 * Must come first in a scene, because its opaque sky covers whatever was painted before it. `glow`
 * is [centre x, centre y, radius]. The `fade` gradient is only defined here; each scene ends with
 * a rectangle that uses it to darken the bottom edge.
 */
const base = (top, glow) =>
  `<defs>` +
  `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="0.55" stop-color="${PLUM}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
  `<radialGradient id="glow"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.75"/>` +
  `<stop offset="0.45" stop-color="${ACCENT}" stop-opacity="0.28"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient>` +
  `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${DEEP}" stop-opacity="0"/>` +
  `<stop offset="1" stop-color="${DEEP}" stop-opacity="0.9"/></linearGradient>` +
  `</defs>` +
  `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
  `<circle cx="${glow[0]}" cy="${glow[1]}" r="${glow[2]}" fill="url(#glow)"/>`;

// A rim of accent light behind a silhouette, so it reads against the dark.
const litFigure = (pose, placement) =>
  figure(pose, { ...placement, x: placement.x + 5, y: placement.y - 4, fill: ACCENT }).replace(
    '<g ',
    '<g opacity="0.55" ',
  ) + figure(pose, placement);

/**
 * Speed lines that end at `x` and run back to its left. Lengths, opacity and width come from the
 * index rather than from chance, so the same picture comes out on each run.
 */
const streaks = (x, y, count, length) =>
  Array.from({ length: count }, (_, index) => {
    const row = y + index * 46;
    // The factor lies between 0.45 and 0.95 of `length`: with 260, index 0 gives 117 and index 1,
    // where 37 % 10 is 7, gives about 218.
    const run = length * (0.45 + ((index * 37) % 10) / 18);
    return `<line x1="${x - run}" y1="${row}" x2="${x}" y2="${row}" stroke="${ACCENT}" stroke-opacity="${0.12 + (index % 3) * 0.08}" stroke-width="${3 + (index % 2) * 3}" stroke-linecap="round"/>`;
  }).join('');

/**
 * The outer lines end at -700 and 1300, well outside the 900-wide box, so they leave through the
 * sides and the track seems to go on beyond the picture.
 */
const lanes = (vanishX, horizon) =>
  [-700, -330, -60, 200, 460, 830, 1300]
    .map(
      (bottomX) =>
        `<line x1="${vanishX}" y1="${horizon}" x2="${bottomX}" y2="${H}" stroke="${ACCENT}" stroke-opacity="0.22" stroke-width="3"/>`,
    )
    .join('');

/**
 * Paint order is depth order, back to front. Both runners stand on the horizon at 1060: the far
 * one's lowest joint is at 930 + 94 × 1.4, about 1062, the near one's at 500 + 93 × 6 = 1058.
 * Moving the horizon means moving both.
 */
const running = () =>
  base('#4A1335', [600, 640, 420]) +
  `<rect y="1060" width="${W}" height="${H - 1060}" fill="${DEEP}" opacity="0.55"/>` +
  lanes(520, 1060) +
  `<line x1="0" y1="1060" x2="${W}" y2="1060" stroke="${ACCENT}" stroke-opacity="0.5" stroke-width="2"/>` +
  figure(poses.stride, { x: 660, y: 930, scale: 1.4, fill: DEEP }).replace('<g ', '<g opacity="0.6" ') +
  streaks(300, 640, 8, 260) +
  litFigure(poses.sprint, { x: 140, y: 500, scale: 6 }) +
  `<rect y="1200" width="${W}" height="400" fill="url(#fade)"/>`;

/**
 * Three slanting bars, each thinner and fainter than the one before: widths 90, 70, 50 and
 * opacities 0.16, 0.12, 0.08. They start at -200 and are 2200 tall so that no end shows once they
 * are turned 24 degrees about the centre.
 */
const bands = () =>
  [0, 1, 2]
    .map(
      (index) =>
        `<rect x="${-200 + index * 330}" y="-200" width="${90 - index * 20}" height="2200" fill="${ACCENT}" opacity="${0.16 - index * 0.04}" transform="rotate(24 450 800)"/>`,
    )
    .join('');

/**
 * The floor line at 1232 is where the front foot lands: 560 + 96 × 7 = 1232.
 */
const training = () =>
  base('#3E0F2D', [450, 700, 520]) +
  bands() +
  `<ellipse cx="450" cy="1235" rx="360" ry="34" fill="${DEEP}" opacity="0.8"/>` +
  `<line x1="60" y1="1232" x2="840" y2="1232" stroke="${ACCENT}" stroke-opacity="0.45" stroke-width="2"/>` +
  litFigure(poses.squat, { x: 95, y: 560, scale: 7 }) +
  `<rect y="1260" width="${W}" height="340" fill="url(#fade)"/>`;

/**
 * Everything follows from `r`, so one drawing serves both sizes: at 170 the rim is 11.9 wide and
 * the eight spokes stop at 146.2, short of the rim.
 */
const citrus = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ACCENT}" stroke-opacity="0.7" stroke-width="${r * 0.07}"/>` +
  Array.from({ length: 8 }, (_, index) => {
    const angle = (index * Math.PI) / 4;
    return `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(angle) * r * 0.86}" y2="${cy + Math.sin(angle) * r * 0.86}" stroke="${ACCENT}" stroke-opacity="0.45" stroke-width="${r * 0.035}"/>`;
  }).join('');

/**
 * The leaf is drawn lying along the x axis with its stem at the origin, so it turns about the
 * stem; (`x`, `y`) is where the stem sits. `size` thickens the outline too.
 */
const leaf = (x, y, size, angle) =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
  `<path d="M0 0C30-40 90-40 120 0 90 40 30 40 0 0z" fill="${DEEP}" stroke="${ACCENT}" stroke-opacity="0.5" stroke-width="3"/>` +
  `<path d="M8 0H112" stroke="${ACCENT}" stroke-opacity="0.4" stroke-width="2.5"/></g>`;

/**
 * The bowl comes after the two filled circles because it has to hide their lower edges, which
 * reach 1012 and 1030, below its rim at 1000.
 */
const diet = () =>
  base('#451232', [430, 820, 520]) +
  citrus(690, 330, 170) +
  citrus(170, 520, 80) +
  leaf(90, 1020, 2.1, -28) +
  leaf(560, 940, 1.6, -150) +
  leaf(620, 560, 1.1, 20) +
  `<circle cx="380" cy="920" r="92" fill="${ACCENT}" opacity="0.35"/><circle cx="520" cy="960" r="70" fill="${ACCENT}" opacity="0.22"/>` +
  `<path d="M170 1000H730C720 1180 600 1280 450 1280S180 1180 170 1000z" fill="${DEEP}" stroke="${ACCENT}" stroke-opacity="0.6" stroke-width="5"/>` +
  `<rect y="1300" width="${W}" height="300" fill="url(#fade)"/>`;

/**
 * Opacity falls from 0.42 to 0.1 over the five rings; a seventh ring would take it below zero.
 */
const ripples = (cx, cy) =>
  [1, 2, 3, 4, 5]
    .map(
      (ring) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${ring * 120}" ry="${ring * 22}" fill="none" stroke="${ACCENT}" stroke-opacity="${0.5 - ring * 0.08}" stroke-width="3"/>`,
    )
    .join('');

/**
 * The multipliers scatter the dots without chance: index 4 lands at x = 1108 % 900 = 208. `y`
 * stays within 80 to 639, well above the water that starts at 1120.
 */
const stars = () =>
  Array.from({ length: 26 }, (_, index) => {
    const x = (index * 277) % W;
    const y = 80 + ((index * 131) % 560);
    return `<circle cx="${x}" cy="${y}" r="${1.5 + (index % 3)}" fill="#fff" opacity="${0.2 + (index % 4) * 0.1}"/>`;
  }).join('');

const mindful = () =>
  base('#2A0C24', [450, 640, 460]) +
  stars() +
  `<circle cx="450" cy="640" r="200" fill="none" stroke="${ACCENT}" stroke-opacity="0.35" stroke-width="3"/>` +
  `<rect y="1120" width="${W}" height="480" fill="${DEEP}" opacity="0.5"/>` +
  ripples(450, 1130) +
  litFigure(poses.lotus, { x: 150, y: 480, scale: 6 }) +
  `<rect y="1300" width="${W}" height="300" fill="url(#fade)"/>`;

/**
 * Eighteen rays, 20 degrees apart. They start 330 from the centre, which leaves the middle free
 * for the figure, and end at 520, 610 or 700 in turn.
 */
const rays = (cx, cy) =>
  Array.from({ length: 18 }, (_, index) => {
    const angle = (index * Math.PI) / 9;
    return `<line x1="${cx + Math.cos(angle) * 330}" y1="${cy + Math.sin(angle) * 330}" x2="${cx + Math.cos(angle) * (520 + (index % 3) * 90)}" y2="${cy + Math.sin(angle) * (520 + (index % 3) * 90)}" stroke="${ACCENT}" stroke-opacity="${0.16 + (index % 2) * 0.14}" stroke-width="${5 + (index % 3) * 3}" stroke-linecap="round"/>`;
  }).join('');

/**
 * The feet end at 420 + 88 × 6 = 948 while the shadow lies at 1230; that gap is what makes the
 * figure look airborne.
 */
const tips = () =>
  base('#40112F', [450, 720, 480]) +
  rays(450, 720) +
  `<ellipse cx="450" cy="1230" rx="260" ry="26" fill="${DEEP}" opacity="0.8"/>` +
  litFigure(poses.jump, { x: 150, y: 420, scale: 6 }) +
  `<rect y="1280" width="${W}" height="320" fill="url(#fade)"/>`;

/**
 * The values are functions, so a scene is built only when `sceneSvg` asks for it by key; an
 * unknown key throws there.
 */
export const scenes = {
  running_background: running,
  training_background: training,
  diet_background: diet,
  mindful_background: mindful,
  tips_background: tips,
};

export const sceneSvg = (name) => svgDoc(W, H, scenes[name]());
