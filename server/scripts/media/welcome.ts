import type { Stage } from './backdrop.js';
import { evening } from './calm.js';
import { litFigure, poses } from './figure.js';
import { mix } from './svg.js';

/** A new day: an athlete greeting the sun from the hill, arms wide. */
export const welcome =
  (hue: string) =>
  (stage: Stage): string =>
    evening(hue)(stage, 0) +
    litFigure(poses.jackOut, {
      x: stage.w * 0.5,
      ground: stage.h * 0.62,
      height: stage.h * 0.34,
      rim: mix(hue, '#FFFFFF', 0.3),
    });
