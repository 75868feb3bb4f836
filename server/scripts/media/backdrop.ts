/*
 * Builds the surroundings of a picture as strings of SVG markup sized from the stage. Each
 * function returns a fragment with its own definitions, and callers join the fragments in paint
 * order: the backdrop first because it covers the whole stage, then floor and subject, and the
 * fade last so it darkens what lies beneath it.
 */
import { DEEP, PLUM, blur, f, glow, linear, mix, radial, uid } from './svg.js';

export type Stage = { w: number; h: number };

/** The house backdrop: plum deepening downwards, one coloured light, faint beams and out-of-focus specks. */
export const backdrop = ({ w, h }: Stage, hue: string, light: [number, number] = [0.5, 0.42], beams = true): string => {
  const [sky, vignette, soft] = [uid('s'), uid('v'), uid('d')];
  // The longer side sets the scale, so beams, specks and blur keep their weight in portrait and
  // landscape alike.
  const unit = Math.max(w, h);
  const beamList = beams
    ? [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${f(w * (0.1 + i * 0.32))}" y="${f(-h)}" width="${f(unit * (0.09 - i * 0.02))}" height="${f(h * 3)}" fill="${hue}" opacity="${0.1 - i * 0.025}" transform="rotate(24 ${f(w / 2)} ${f(h / 2)})" filter="url(#${soft})"/>`,
        )
        .join('')
    : '';
  // Positions come from the index by modular arithmetic, not from random numbers, so each video
  // frame repeats the same specks: i = 1 gives x 0.48 and y 0.68.
  const specks = Array.from({ length: 9 }, (_, i) => {
    const x = ((i * 37 + 11) % 100) / 100;
    const y = ((i * 61 + 7) % 90) / 100;
    return `<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(unit * (0.012 + (i % 3) * 0.008))}" fill="${mix(hue, '#FFFFFF', 0.3)}" opacity="${0.08 + (i % 4) * 0.04}" filter="url(#${soft})"/>`;
  }).join('');
  return (
    `<defs>${linear(sky, [
      [0, mix(PLUM, hue, 0.28)],
      [0.55, PLUM],
      [1, DEEP],
    ])}` +
    `${radial(
      vignette,
      [
        [0.55, DEEP, 0],
        [1, DEEP, 0.75],
      ],
      'cx="0.5" cy="0.45" r="0.75"',
    )}${blur(soft, unit * 0.01)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${sky})"/>` +
    glow(w * light[0], h * light[1], unit * 0.55, hue, 0.7) +
    beamList +
    specks +
    `<rect width="${w}" height="${h}" fill="url(#${vignette})"/>`
  );
};

/** A floor the subject stands on: a darker plane, a fine horizon line fading at both ends, a soft shadow. */
export const floor = ({ w, h }: Stage, y: number, hue: string, shadowWidth: number, cx = w / 2): string => {
  // The shadow is a round glow squashed to 12% of its height about y. The replace changes only the
  // first '<circle' in glow's markup and needs one to be there.
  const [plane, line] = [uid('p'), uid('l')];
  return (
    `<defs>${linear(plane, [
      [0, DEEP, 0.35],
      [1, DEEP, 0.95],
    ])}${linear(
      line,
      [
        [0, hue, 0],
        [0.5, hue, 0.8],
        [1, hue, 0],
      ],
      [0, 0, 1, 0],
    )}</defs>` +
    `<rect y="${f(y)}" width="${w}" height="${f(h - y)}" fill="url(#${plane})"/>` +
    `<rect x="0" y="${f(y - 1)}" width="${w}" height="2" fill="url(#${line})"/>` +
    glow(cx, y, shadowWidth, hue, 0.35).replace(
      '<circle',
      `<circle transform="translate(0 ${f(y)}) scale(1 0.12) translate(0 ${f(-y)})"`,
    )
  );
};

/** A dark band at the bottom, so text laid over a picture stays readable. */
export const fade = ({ w, h }: Stage, from = 0.7): string => {
  const id = uid('z');
  return `<defs>${linear(id, [
    [0, DEEP, 0],
    [1, DEEP, 0.85],
  ])}</defs><rect y="${f(h * from)}" width="${w}" height="${f(h * (1 - from))}" fill="url(#${id})"/>`;
};
