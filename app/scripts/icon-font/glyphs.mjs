// Our glyph outlines for the icon font, drawn inside a 50-unit margin of the 1024 em.
import { arcStroke, capsule, circle, lens, polygon, ring, roundRect, stroke } from './shapes.mjs';

/**
 * Round ends reach half of this, 48 units, past a stroke's end points, so raising it pushes ink
 * outward as well as thickening the line.
 */
const W = 96; // stroke weight shared by the line glyphs

/**
 * The offset is added after scaling, so it is in grid units and does not shrink with the tick. For
 * lock_ok, scale 0.62 and offset [230, 380] take the first point [300, 530] to [416, 708.6] and
 * the weight to 59.52. That keeps the tick inside the body's cutout, where its clockwise ink fills
 * solid again. A new scale usually needs a new offset, because scaling works from the grid's
 * origin and not from the tick's middle.
 */
const check = (scale = 1, [ox, oy] = [0, 0]) =>
  stroke(
    [
      [ox + 300 * scale, oy + 530 * scale],
      [ox + 450 * scale, oy + 680 * scale],
      [ox + 730 * scale, oy + 380 * scale],
    ],
    W * scale,
  );

/**
 * With y pointing down, 180 to 360 degrees runs over the top, from [322, 400] to [702, 400], and
 * the two legs start on those same points. They end at 480, past the body's top edge at 470, so no
 * gap shows. At width 96 their round ends reach 528, short of lock_ok's cutout, which starts at
 * 556; a much wider shackle would show inside it.
 */
const lockShackle = (width) =>
  arcStroke(512, 400, 190, 180, 360, width) +
  capsule([322, 400], [322, 480], width) +
  capsule([702, 400], [702, 480], width);

/**
 * Positive angles turn clockwise on screen because y points down. Mindful's side petals turn the
 * tip [512, 340] about their shared base [512, 800]: 52 degrees gives about [874, 517], and -52
 * mirrors it to about [150, 517].
 */
const rotate = ([x, y], angle, [cx, cy] = [512, 512]) => {
  const rad = (angle * Math.PI) / 180;
  const [dx, dy] = [x - cx, y - cy];
  return [cx + dx * Math.cos(rad) - dy * Math.sin(rad), cy + dx * Math.sin(rad) + dy * Math.cos(rad)];
};

/**
 * The corners must follow the outline in turn, or the edges would cross; either direction works,
 * since polygon sets the winding. The point and the end piece in Pencil have edges parallel to
 * this body's short sides, shifted 38 units on each axis, which leaves the gaps between the parts.
 * Move all three together.
 */
const pencilBody = [
  [300, 640],
  [640, 300],
  [724, 384],
  [384, 724],
];

/** Name, code point and outline of every glyph, in code-point order. */
export const glyphs = [
  [
    'arrow_circle',
    0xe900,
    ring(512, 512, 462, 372) +
      stroke(
        [
          [450, 330],
          [630, 512],
          [450, 694],
        ],
        W,
      ),
  ],
  [
    'Coupon',
    0xe901,
    roundRect(90, 250, 844, 524, 60) +
      roundRect(176, 336, 672, 352, 20, true) +
      [380, 470, 560].map((y) => capsule([640, y], [640, y + 30], 44)).join('') +
      stroke(
        [
          [300, 420],
          [420, 420],
        ],
        60,
      ) +
      stroke(
        [
          [300, 560],
          [500, 560],
        ],
        60,
      ),
  ],
  [
    'Food',
    0xe902,
    circle(392, 590, 280) +
      circle(632, 590, 280) +
      circle(512, 700, 230) +
      capsule([512, 330], [540, 180], 60) +
      lens([560, 250], [780, 110], 200),
  ],
  [
    'lock_ok',
    0xe903,
    lockShackle(W) +
      roundRect(180, 470, 664, 504, 70) +
      roundRect(266, 556, 492, 332, 30, true) +
      check(0.62, [230, 380]),
  ],
  ['Lock', 0xe904, lockShackle(W) + roundRect(180, 470, 664, 504, 70) + capsule([512, 650], [512, 790], 100, true)],
  [
    'Mindful',
    0xe905,
    lens([512, 800], [512, 190], 440) +
      lens([512, 800], rotate([512, 340], 52, [512, 800]), 360) +
      lens(rotate([512, 340], -52, [512, 800]), [512, 800], 360) +
      capsule([150, 900], [874, 900], 70),
  ],
  ['ok-big', 0xe906, ring(512, 512, 462, 372) + check(0.78, [112, 115])],
  ['ok-small', 0xe907, check(1.15, [-76, -70])],
  ['pause', 0xe908, capsule([360, 200], [360, 824], 170) + capsule([664, 200], [664, 824], 170)],
  [
    'Pencil',
    0xe909,
    polygon(pencilBody) +
      polygon([
        [262, 678],
        [346, 762],
        [130, 894],
      ]) +
      polygon([
        [678, 262],
        [760, 180],
        [844, 264],
        [762, 346],
      ]),
  ],
  [
    'play_circle',
    0xe90a,
    ring(512, 512, 462, 372) +
      polygon([
        [420, 320],
        [720, 512],
        [420, 704],
      ]),
  ],
  ['Profile', 0xe90b, circle(512, 320, 220) + `M150 944A362 340 0 0 1 874 944Z`],
  [
    'smile',
    0xe90c,
    ring(512, 512, 462, 380) + circle(380, 410, 58) + circle(644, 410, 58) + arcStroke(512, 512, 220, 25, 155, 80),
  ],
  [
    'Start',
    0xe90d,
    polygon([
      [512, 90],
      [950, 470],
      [830, 470],
      [830, 934],
      [194, 934],
      [194, 470],
      [74, 470],
    ]) + roundRect(422, 640, 180, 294, 20, true),
  ],
  [
    'Tips',
    0xe90e,
    circle(512, 410, 320) +
      polygon([
        [330, 640],
        [694, 640],
        [640, 780],
        [384, 780],
      ]) +
      capsule([400, 850], [624, 850], 60) +
      capsule([440, 940], [584, 940], 60),
  ],
  [
    'Training',
    0xe90f,
    roundRect(300, 460, 424, 104, 20) +
      roundRect(170, 260, 130, 504, 40) +
      roundRect(724, 260, 130, 504, 40) +
      roundRect(70, 380, 90, 264, 30) +
      roundRect(864, 380, 90, 264, 30),
  ],
  [
    'arrow',
    0xe910,
    stroke(
      [
        [360, 180],
        [690, 512],
        [360, 844],
      ],
      110,
    ),
  ],
  // Small within its box: tiles draw it at twice the size of the disc that carries it.
  [
    'play',
    0xe911,
    polygon([
      [430, 372],
      [680, 512],
      [430, 652],
    ]),
  ],
  [
    'Android-menu',
    0xe912,
    capsule([150, 250], [874, 250], 110) + capsule([150, 512], [874, 512], 110) + capsule([150, 774], [874, 774], 110),
  ],
  // A body with its viewfinder bump, and the lens as a ring cut out of it.
  [
    'Camera',
    0xe913,
    roundRect(90, 300, 844, 524, 90) +
      roundRect(350, 200, 324, 160, 50) +
      circle(512, 562, 200, true) +
      circle(512, 562, 120) +
      circle(790, 400, 40, true),
  ],
];
