// Shared drawing helpers for the artwork script.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';

/**
 * ES modules have no `require` of their own; this one is needed for `require.resolve`, which finds
 * the font files wherever the package is installed.
 */
const require = createRequire(import.meta.url);

export const PLUM = '#2C0D20';
export const ACCENT = '#CD3790';
export const DEEP = '#12040C';

// The wordmark is set in the heading font the app ships, so logo and headings match.
const fontFiles = [
  require.resolve('@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf'),
  require.resolve('@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf'),
];

/**
 * The size is also the viewBox, so one drawing unit is one pixel before scaling. `body` goes in as
 * it stands, without escaping. The loader's sprite nests these documents by replacing the leading
 * `<svg `, so the string has to keep that opening.
 */
export const svgDoc = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Only the width is given and the height follows the proportions: a 900 by 1600 scene at width 450
 * becomes 450 by 800. System fonts are left out so that text comes out alike on every machine, and
 * the clear background keeps icons and glyphs transparent.
 */
export const renderPng = (svg, outWidth) =>
  new Resvg(svg, {
    fitTo: { mode: 'width', value: outWidth },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Oswald' },
    background: 'rgba(0,0,0,0)',
  })
    .render()
    .asPng();

const f = (value) => value.toFixed(2);

// A limb segment as the hull of two circles, so limbs taper like muscle rather than pipe.
const taper = ([x1, y1], r1, [x2, y2], r2) => {
  // The two centres must differ: equal radii at the same point would divide zero by zero and put
  // NaN in the path.
  const length = Math.hypot(x2 - x1, y2 - y1);
  const theta = Math.atan2(y2 - y1, x2 - x1);
  // The angle between the limb's axis and the radius to where the outer tangent touches, the same
  // for both circles. Radii 5.2 and 3.7 set 20.6 apart give acos(0.073), about 86 degrees. The
  // clamp covers a circle lying inside the other, where the ratio passes 1 and acos would give
  // NaN.
  const alpha = Math.acos(Math.max(-1, Math.min(1, (r1 - r2) / length)));
  const at = ([x, y], r, angle) => `${f(x + Math.cos(angle) * r)} ${f(y + Math.sin(angle) * r)}`;
  return (
    `<path d="M${at([x1, y1], r1, theta + alpha)}L${at([x2, y2], r2, theta + alpha)}` +
    `L${at([x2, y2], r2, theta - alpha)}L${at([x1, y1], r1, theta - alpha)}Z"/>` +
    `<circle cx="${x1}" cy="${y1}" r="${r1}"/><circle cx="${x2}" cy="${y2}" r="${r2}"/>`
  );
};

/**
 * After `slice(1)` the index lags by one, so `points[index]` is the joint before `point`. Four
 * joints give three segments, and `radii` needs an entry for each joint.
 */
const chain = (points, radii) =>
  points
    .slice(1)
    .map((point, index) => taper(points[index], radii[index], point, radii[index + 1]))
    .join('');

/**
 * Radii from the body outwards, matched by position to a pose's joints: four for a leg, three for
 * an arm. A pose with more joints needs more radii here.
 */
const LEG = [5.2, 3.7, 2.3, 1.5];
const ARM = [3.3, 2.5, 2.1];

/**
 * A silhouette from a pose: joints in a box about 100 units tall, limbs drawn as tapered hulls,
 * so a new pose needs only new joint positions.
 */
export const figure = (pose, { x = 0, y = 0, scale = 1, fill = DEEP, flip = false } = {}) => {
  // Transforms apply from the right, so x becomes 100 - x inside the pose's own box before scaling
  // and placing: a head at 60 moves to 40.
  const mirror = flip ? ` translate(100 0) scale(-1 1)` : '';
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})${mirror}" fill="${fill}">` +
    `<circle cx="${pose.head[0]}" cy="${pose.head[1]}" r="${pose.headRadius ?? 6.6}"/>` +
    taper(pose.head, 2.6, pose.neck, 3) +
    taper(pose.neck, 5.6, pose.hip, 5.2) +
    chain(pose.legA, LEG) +
    chain(pose.legB, LEG) +
    chain(pose.armA, ARM) +
    chain(pose.armB, ARM) +
    (pose.extra ?? '') +
    `</g>`
  );
};

/**
 * Coordinates are [x, y] with y growing downwards. Limbs list their joints from the body outwards.
 * `extra` is raw SVG in the same box and takes the figure's fill: the squat's bar is centred at y
 * = 28, exactly where both hands end, so moving the hands means moving the bar.
 */
export const poses = {
  sprint: {
    head: [60, 10],
    neck: [55, 21],
    hip: [44, 52],
    legA: [
      [44, 52],
      [63, 60],
      [58, 79],
      [65, 81],
    ],
    legB: [
      [44, 52],
      [37, 72],
      [22, 88],
      [25, 93],
    ],
    armA: [
      [54, 25],
      [40, 30],
      [37, 42],
    ],
    armB: [
      [54, 25],
      [65, 37],
      [74, 28],
    ],
  },
  stride: {
    head: [56, 10],
    neck: [53, 21],
    hip: [46, 53],
    legA: [
      [46, 53],
      [58, 70],
      [55, 92],
      [62, 94],
    ],
    legB: [
      [46, 53],
      [38, 72],
      [26, 84],
      [27, 90],
    ],
    armA: [
      [52, 25],
      [44, 39],
      [38, 33],
    ],
    armB: [
      [52, 25],
      [60, 38],
      [68, 32],
    ],
  },
  squat: {
    head: [50, 22],
    neck: [50, 33],
    hip: [44, 62],
    legA: [
      [44, 62],
      [62, 70],
      [58, 95],
      [66, 96],
    ],
    legB: [
      [44, 62],
      [58, 72],
      [52, 96],
      [60, 97],
    ],
    armA: [
      [50, 36],
      [40, 36],
      [36, 28],
    ],
    armB: [
      [50, 36],
      [62, 36],
      [66, 28],
    ],
    extra:
      '<rect x="8" y="26.3" width="84" height="3.4" rx="1.7"/>' +
      '<rect x="10" y="14" width="7" height="28" rx="2"/><rect x="3" y="18" width="6" height="20" rx="2"/>' +
      '<rect x="83" y="14" width="7" height="28" rx="2"/><rect x="91" y="18" width="6" height="20" rx="2"/>',
  },
  lotus: {
    head: [50, 36],
    headRadius: 8,
    neck: [50, 48],
    hip: [50, 76],
    legA: [
      [50, 78],
      [30, 86],
      [52, 92],
      [66, 90],
    ],
    legB: [
      [50, 78],
      [70, 86],
      [48, 92],
      [34, 90],
    ],
    armA: [
      [48, 52],
      [36, 68],
      [30, 84],
    ],
    armB: [
      [52, 52],
      [64, 68],
      [70, 84],
    ],
  },
  jump: {
    head: [50, 10],
    neck: [50, 21],
    hip: [50, 50],
    legA: [
      [50, 50],
      [38, 68],
      [28, 84],
      [24, 88],
    ],
    legB: [
      [50, 50],
      [62, 68],
      [72, 84],
      [76, 88],
    ],
    armA: [
      [49, 24],
      [36, 14],
      [26, 2],
    ],
    armB: [
      [51, 24],
      [64, 14],
      [74, 2],
    ],
  },
};
