/*
 * Turns a pose, given as joint positions in a 100-unit box, into the SVG markup of a backlit
 * athlete. A pose comes from the table or is blended from two of them; its joints become tapered
 * segments, the segments one unfilled shape, and that shape is stamped three times in different
 * colours to make halo, rim and body. The joint lists and the radius lists are matched by index,
 * so their lengths and order must agree throughout. Scaling to the picture happens only in the
 * last step, which lets the rest work in pose units.
 */
import { DEEP, blur, f, uid } from './svg.js';

/**
 * An x, y pair in pose units, with y growing downwards as in SVG, so a smaller y is higher up.
 */
type Point = [number, number];
/** Joints in a box 100 units tall with the floor at y = 97; limbs run from the body outwards. */
export type Pose = {
  head: Point;
  neck: Point;
  hip: Point;
  /**
   * Four points per leg, from the hip through knee and ankle to the toes, because LEG holds one
   * radius for each. The type allows other lengths, but the drawing code does not.
   */
  legA: Point[];
  legB: Point[];
  /**
   * Three points per arm: shoulder, elbow, hand. The hand must come last, since that is where the
   * props are held.
   */
  armA: Point[];
  armB: Point[];
  /**
   * Left out when the hands are empty. A prop is not blended: in a move between two poses it is
   * shown throughout if either pose has one.
   */
  prop?: 'barbell' | 'dumbbells';
};

// Parts that several poses share: an upright body over the hips, and the legs' stances.
const UPRIGHT = {
  head: [50, 11],
  neck: [50, 22],
  hip: [50, 52],
} satisfies Pick<Pose, 'head' | 'neck' | 'hip'>;
/** Feet at hip width, as when standing at rest. */
const STANCE = {
  legA: [
    [50, 52],
    [46, 74],
    [45, 94],
    [41, 97],
  ],
  legB: [
    [50, 52],
    [54, 74],
    [55, 94],
    [59, 97],
  ],
} satisfies Pick<Pose, 'legA' | 'legB'>;
/** Feet a little wider apart, as for the dumbbell lifts. */
const WIDE_STANCE = {
  legA: [
    [50, 52],
    [45, 74],
    [43, 94],
    [39, 97],
  ],
  legB: [
    [50, 52],
    [55, 74],
    [57, 94],
    [61, 97],
  ],
} satisfies Pick<Pose, 'legA' | 'legB'>;
/** Seated with the legs crossed. */
const CROSSED_LEGS = {
  legA: [
    [50, 80],
    [27, 88],
    [50, 94],
    [64, 92],
  ],
  legB: [
    [50, 80],
    [73, 88],
    [50, 94],
    [36, 92],
  ],
} satisfies Pick<Pose, 'legA' | 'legB'>;

/**
 * The satisfies clause checks every entry against Pose yet keeps the exact keys, so a misspelt
 * pose name fails to compile. Feet on the floor end at or near y = 97; in run the toes end at 83
 * and 90, which draws the athlete in mid-air. Two poses can be blended because all of them use
 * four points per leg and three per arm.
 */
export const poses = {
  stand: {
    ...UPRIGHT,
    ...STANCE,
    armA: [
      [48, 25],
      [42, 39],
      [41, 52],
    ],
    armB: [
      [52, 25],
      [58, 39],
      [59, 52],
    ],
  },
  squat: {
    head: [53, 29],
    neck: [51, 40],
    hip: [36, 65],
    legA: [
      [36, 65],
      [58, 70],
      [52, 94],
      [60, 97],
    ],
    legB: [
      [36, 65],
      [56, 73],
      [48, 94],
      [56, 97],
    ],
    armA: [
      [50, 43],
      [64, 48],
      [76, 45],
    ],
    armB: [
      [51, 43],
      [63, 50],
      [75, 48],
    ],
  },
  barbellUp: {
    ...UPRIGHT,
    legA: [
      [50, 52],
      [44, 74],
      [42, 94],
      [38, 97],
    ],
    legB: [
      [50, 52],
      [56, 74],
      [58, 94],
      [62, 97],
    ],
    armA: [
      [48, 25],
      [37, 26],
      [36, 19],
    ],
    armB: [
      [52, 25],
      [63, 26],
      [64, 19],
    ],
    prop: 'barbell',
  },
  barbellDown: {
    head: [50, 32],
    neck: [50, 43],
    hip: [41, 68],
    legA: [
      [41, 68],
      [28, 78],
      [36, 94],
      [31, 97],
    ],
    legB: [
      [41, 68],
      [68, 76],
      [62, 94],
      [68, 97],
    ],
    armA: [
      [48, 46],
      [37, 47],
      [36, 40],
    ],
    armB: [
      [52, 46],
      [63, 47],
      [64, 40],
    ],
    prop: 'barbell',
  },
  jackIn: {
    ...UPRIGHT,
    legA: [
      [50, 52],
      [47, 74],
      [47, 94],
      [43, 97],
    ],
    legB: [
      [50, 52],
      [53, 74],
      [53, 94],
      [57, 97],
    ],
    armA: [
      [48, 25],
      [44, 39],
      [44, 52],
    ],
    armB: [
      [52, 25],
      [56, 39],
      [56, 52],
    ],
  },
  jackOut: {
    head: [50, 12],
    neck: [50, 23],
    hip: [50, 53],
    legA: [
      [50, 53],
      [39, 73],
      [30, 93],
      [26, 96],
    ],
    legB: [
      [50, 53],
      [61, 73],
      [70, 93],
      [74, 96],
    ],
    armA: [
      [48, 26],
      [35, 15],
      [30, 2],
    ],
    armB: [
      [52, 26],
      [65, 15],
      [70, 2],
    ],
  },
  reach: {
    head: [45, 13],
    neck: [47, 24],
    hip: [52, 52],
    legA: [
      [52, 52],
      [46, 74],
      [42, 94],
      [38, 97],
    ],
    legB: [
      [52, 52],
      [58, 74],
      [62, 94],
      [66, 97],
    ],
    armA: [
      [45, 27],
      [35, 17],
      [36, 3],
    ],
    armB: [
      [50, 27],
      [57, 14],
      [42, 1],
    ],
  },
  curl: {
    ...UPRIGHT,
    ...WIDE_STANCE,
    armA: [
      [47, 25],
      [40, 40],
      [36, 28],
    ],
    armB: [
      [53, 25],
      [60, 40],
      [64, 28],
    ],
    prop: 'dumbbells',
  },
  press: {
    ...UPRIGHT,
    ...WIDE_STANCE,
    armA: [
      [47, 25],
      [36, 20],
      [38, 5],
    ],
    armB: [
      [53, 25],
      [64, 20],
      [62, 5],
    ],
    prop: 'dumbbells',
  },
  pressLow: {
    ...UPRIGHT,
    ...WIDE_STANCE,
    armA: [
      [47, 25],
      [33, 31],
      [35, 20],
    ],
    armB: [
      [53, 25],
      [67, 31],
      [65, 20],
    ],
    prop: 'dumbbells',
  },
  lotus: {
    head: [50, 40],
    neck: [50, 51],
    hip: [50, 78],
    ...CROSSED_LEGS,
    armA: [
      [47, 54],
      [36, 70],
      [32, 85],
    ],
    armB: [
      [53, 54],
      [64, 70],
      [68, 85],
    ],
  },
  lotusRise: {
    head: [50, 39],
    neck: [50, 50],
    hip: [50, 78],
    ...CROSSED_LEGS,
    armA: [
      [47, 53],
      [30, 48],
      [22, 36],
    ],
    armB: [
      [53, 53],
      [70, 48],
      [78, 36],
    ],
  },
  run: {
    head: [57, 11],
    neck: [54, 22],
    hip: [47, 51],
    legA: [
      [47, 51],
      [62, 62],
      [58, 80],
      [65, 83],
    ],
    legB: [
      [47, 51],
      [40, 71],
      [26, 84],
      [28, 90],
    ],
    armA: [
      [53, 26],
      [42, 33],
      [38, 44],
    ],
    armB: [
      [53, 26],
      [63, 37],
      [72, 29],
    ],
  },
  march: {
    ...UPRIGHT,
    legA: [
      [50, 52],
      [47, 74],
      [46, 94],
      [42, 97],
    ],
    legB: [
      [50, 52],
      [64, 62],
      [61, 80],
      [66, 82],
    ],
    armA: [
      [48, 25],
      [56, 36],
      [62, 28],
    ],
    armB: [
      [52, 25],
      [44, 38],
      [40, 50],
    ],
  },
  pushUp: {
    head: [79, 63],
    neck: [71, 69],
    hip: [42, 79],
    legA: [
      [42, 79],
      [28, 85],
      [14, 91],
      [10, 96],
    ],
    legB: [
      [42, 79],
      [29, 86],
      [15, 92],
      [12, 97],
    ],
    armA: [
      [68, 71],
      [70, 84],
      [70, 96],
    ],
    armB: [
      [67, 72],
      [67, 84],
      [66, 96],
    ],
  },
  plank: {
    head: [82, 73],
    neck: [74, 78],
    hip: [45, 82],
    legA: [
      [45, 82],
      [30, 86],
      [15, 91],
      [11, 96],
    ],
    legB: [
      [45, 82],
      [31, 87],
      [16, 92],
      [13, 97],
    ],
    armA: [
      [71, 80],
      [70, 94],
      [82, 95],
    ],
    armB: [
      [70, 81],
      [68, 95],
      [80, 96],
    ],
  },
  lunge: {
    head: [49, 15],
    neck: [49, 26],
    hip: [47, 56],
    legA: [
      [47, 56],
      [68, 60],
      [69, 93],
      [76, 97],
    ],
    legB: [
      [47, 56],
      [35, 80],
      [20, 90],
      [15, 96],
    ],
    armA: [
      [47, 29],
      [39, 41],
      [44, 53],
    ],
    armB: [
      [51, 29],
      [58, 41],
      [52, 53],
    ],
  },
  lateralRaise: {
    ...UPRIGHT,
    ...STANCE,
    armA: [
      [47, 25],
      [34, 26],
      [22, 25],
    ],
    armB: [
      [53, 25],
      [66, 26],
      [78, 25],
    ],
    prop: 'dumbbells',
  },
  lateralLow: {
    ...UPRIGHT,
    ...STANCE,
    armA: [
      [48, 25],
      [44, 39],
      [43, 52],
    ],
    armB: [
      [52, 25],
      [56, 39],
      [57, 52],
    ],
    prop: 'dumbbells',
  },
  butterfly: {
    head: [50, 44],
    neck: [50, 55],
    hip: [50, 86],
    legA: [
      [50, 86],
      [27, 83],
      [44, 93],
      [48, 97],
    ],
    legB: [
      [50, 86],
      [73, 83],
      [56, 93],
      [52, 97],
    ],
    armA: [
      [48, 58],
      [40, 74],
      [46, 91],
    ],
    armB: [
      [52, 58],
      [60, 74],
      [54, 91],
    ],
  },
  butterflyLean: {
    head: [50, 52],
    neck: [50, 62],
    hip: [50, 86],
    legA: [
      [50, 86],
      [23, 88],
      [44, 93],
      [48, 97],
    ],
    legB: [
      [50, 86],
      [77, 88],
      [56, 93],
      [52, 97],
    ],
    armA: [
      [48, 65],
      [42, 78],
      [46, 91],
    ],
    armB: [
      [52, 65],
      [58, 78],
      [54, 91],
    ],
  },
} satisfies Record<string, Pose>;

/**
 * Gives a at t = 0 and b at t = 1, and runs past them outside that range. Half way from stand to
 * squat, the head goes from [50, 11] and [53, 29] to [51.5, 20].
 */
const lerpPoint = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
/**
 * Pairs the points by index and follows the length of a. A shorter b would throw on its first
 * absent point, and extra points in b would be dropped.
 */
const lerpList = (a: Point[], b: Point[], t: number): Point[] => a.map((p, i) => lerpPoint(p, b[i], t));

/** A pose part way between two, for the videos' motion. */
export const between = (a: Pose, b: Pose, t: number): Pose => ({
  head: lerpPoint(a.head, b.head, t),
  neck: lerpPoint(a.neck, b.neck, t),
  hip: lerpPoint(a.hip, b.hip, t),
  legA: lerpList(a.legA, b.legA, t),
  legB: lerpList(a.legB, b.legB, t),
  armA: lerpList(a.armA, b.armA, t),
  armB: lerpList(a.armB, b.armB, t),
  prop: a.prop ?? b.prop,
});

// A limb segment as the hull of two circles, so limbs taper like muscle rather than pipe.
const taper = ([x1, y1]: Point, r1: number, [x2, y2]: Point, r2: number): string => {
  // The lower limit avoids a division by zero below when two joints fall on the same spot.
  const length = Math.max(0.01, Math.hypot(x2 - x1, y2 - y1));
  const theta = Math.atan2(y2 - y1, x2 - x1);
  // The angle between the segment's axis and the radii that meet the two outer tangents. Equal
  // radii give 90 degrees; a thigh from [50, 52] to [46, 74] with radii 5.4 and 3.8 is about 22.4
  // long and gives about 86. Clamping matters when one circle lies inside the other: the ratio
  // then leaves -1 to 1, and acos would return NaN and spoil the path.
  const alpha = Math.acos(Math.max(-1, Math.min(1, (r1 - r2) / length)));
  const at = ([x, y]: Point, r: number, angle: number): string =>
    `${f(x + Math.cos(angle) * r)} ${f(y + Math.sin(angle) * r)}`;
  // The four tangent points form the flanks and the two circles round off the ends. No fill is set
  // here, so the colour comes from the group around the shape.
  return (
    `<path d="M${at([x1, y1], r1, theta + alpha)}L${at([x2, y2], r2, theta + alpha)}L${at([x2, y2], r2, theta - alpha)}L${at([x1, y1], r1, theta - alpha)}Z"/>` +
    `<circle cx="${f(x1)}" cy="${f(y1)}" r="${r1}"/><circle cx="${f(x2)}" cy="${f(y2)}" r="${r2}"/>`
  );
};

/**
 * After slice(1), index i still points at the segment's start in the full list, so points[i] and
 * point are neighbours. Adjoining segments use the same radius at their shared joint and meet
 * without a step. A leg's four points give three segments, and a single point gives an empty
 * string.
 */
const chain = (points: Point[], radii: number[]): string =>
  points
    .slice(1)
    .map((point, i) => taper(points[i], radii[i], point, radii[i + 1]))
    .join('');

/**
 * Radii in pose units from hip to toes, one per leg point. Drawing and poseBox both read this
 * list, so a change here keeps the two in step.
 */
const LEG = [5.4, 3.8, 2.3, 1.5];
/**
 * The same for an arm, from shoulder to hand.
 */
const ARM = [3.2, 2.4, 2];

/**
 * An upright bar 13 units tall centred on the hand, with a weight at each end. Its half height of
 * 6.5 and half width of 3.2 are repeated in poseBox and must change with it.
 */
const dumbbell = ([x, y]: Point): string =>
  `<rect x="${f(x - 1)}" y="${f(y - 6.5)}" width="2" height="13" rx="1"/><rect x="${f(x - 3.2)}" y="${f(y - 6.5)}" width="6.4" height="4" rx="1.4"/><rect x="${f(x - 3.2)}" y="${f(y + 2.5)}" width="6.4" height="4" rx="1.4"/>`;

const props = (pose: Pose): string => {
  const handA = pose.armA[pose.armA.length - 1];
  const handB = pose.armB[pose.armB.length - 1];
  if (pose.prop === 'dumbbells') return dumbbell(handA) + dumbbell(handB);
  if (pose.prop !== 'barbell') return '';
  // The bar lies level at the mean height of the hands, even if they differ. Its horizontal
  // position is fixed, from 6 to 94 around the middle at x = 50, so a barbell pose needs its hands
  // centred there. In barbellUp both hands are at y = 19, which puts the bar between 17.5 and
  // 20.5.
  const y = (handA[1] + handB[1]) / 2;
  return (
    `<rect x="6" y="${f(y - 1.5)}" width="88" height="3" rx="1.5"/>` +
    [12, 82].map((x) => `<rect x="${x}" y="${f(y - 12)}" width="6" height="24" rx="2"/>`).join('') +
    [6, 89].map((x) => `<rect x="${x}" y="${f(y - 8.5)}" width="5" height="17" rx="2"/>`).join('')
  );
};

/**
 * HEAD_R and TORSO_R are declared further down, which works because they are read only when a
 * figure is drawn. Calling this while the module is still loading, above those lines, would throw.
 */
const body = (pose: Pose): string =>
  `<circle cx="${f(pose.head[0])}" cy="${f(pose.head[1])}" r="${HEAD_R}"/>` +
  taper(pose.head, 2.6, pose.neck, 3.2) +
  taper(pose.neck, TORSO_R, pose.hip, 5.2) +
  chain(pose.legA, LEG) +
  chain(pose.legB, LEG) +
  chain(pose.armA, ARM) +
  chain(pose.armB, ARM) +
  props(pose);

const HEAD_R = 6.8;
const TORSO_R = 6;

/** The box a pose's body takes in its 100-unit drawing box: joints widened by the limbs' radii. */
export const poseBox = (pose: Pose): { left: number; top: number; right: number; bottom: number } => {
  // Each entry is a joint with the radius drawn around it. The hip is given the torso's 6 rather
  // than its drawn 5.2, which errs on the roomy side.
  const reach: Array<[number, number, number]> = [
    [...pose.head, HEAD_R],
    [...pose.neck, TORSO_R],
    [...pose.hip, TORSO_R],
    ...[pose.legA, pose.legB].flatMap((leg) => leg.map(([x, y], i): [number, number, number] => [x, y, LEG[i]])),
    ...[pose.armA, pose.armB].flatMap((arm) => arm.map(([x, y], i): [number, number, number] => [x, y, ARM[i]])),
  ];
  // A dumbbell stands 6.5 units above and below the hand.
  const prop = pose.prop === 'dumbbells' ? 6.5 : pose.prop === 'barbell' ? 12 : 0;
  // ... and 3.2 to either side of it, a little wider than the hand.
  const side = pose.prop === 'dumbbells' ? 1.2 : 0;
  // For stand, the head gives a top of 11 - 6.8 = 4.2, the toes a bottom of 97 + 1.5 = 98.5, and
  // the hands a left of 39 and a right of 61. The prop's height is taken off every joint rather
  // than just the hands, so with a prop the top can lie higher than the drawing reaches.
  return {
    left: Math.min(...reach.map(([x, , r]) => x - r)) - side,
    right: Math.max(...reach.map(([x, , r]) => x + r)) + side,
    top: Math.min(...reach.map(([, y, r]) => y - r - prop)),
    bottom: Math.max(...reach.map(([, y, r]) => y + r)),
  };
};

/**
 * A dark athlete lit from behind: a blurred halo, a bright rim on the side the light comes from,
 * and a body with a little depth. Placed with its feet at (x, ground), `height` tall.
 */
export const litFigure = (
  pose: Pose,
  {
    x,
    ground,
    height,
    rim,
    light = [1, -1],
  }: { x: number; ground: number; height: number; rim: string; light?: [number, number] },
): string => {
  const s = height / 100;
  const [blurId, fillId] = [uid('b'), uid('f')];
  // Built once and reused for all three layers, so halo, rim and body match exactly.
  const shape = body(pose);
  // Maps the pose point (50, 97) to (x, ground). With height 500, x 400 and ground 700 the scale
  // is 5 and the shift (150, 215), so 150 + 250 = 400 and 215 + 485 = 700. The offsets dx and dy
  // are in pose units and grow with the figure.
  const place = (dx: number, dy: number): string =>
    `translate(${f(x - 50 * s + dx * s)} ${f(ground - 97 * s + dy * s)}) scale(${f(s)})`;
  // The dark body goes on last and hides the rim copy except for a sliver on the side it was
  // shifted to, by default 1.1 units right and up. The body gradient uses user space, so it runs
  // once from head to floor; measured per shape, it would restart in every limb segment and show
  // the joints.
  return (
    `<defs>${blur(blurId, 4)}<linearGradient id="${fillId}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="100"><stop offset="0" stop-color="#3A1230"/><stop offset="0.6" stop-color="#1E0716"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
    `<g transform="${place(0, 0)}" fill="${rim}" opacity="0.55" filter="url(#${blurId})">${shape}</g>` +
    `<g transform="${place(light[0] * 1.1, light[1] * 1.1)}" fill="${rim}">${shape}</g>` +
    `<g transform="${place(0, 0)}" fill="url(#${fillId})">${shape}</g>`
  );
};
