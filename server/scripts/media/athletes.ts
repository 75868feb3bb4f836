import { backdrop, fade, floor, type Stage } from './backdrop.js';
import { between, litFigure, type Pose } from './figure.js';
import { f, glow, mix } from './svg.js';

export type Scene = (stage: Stage, t: number) => string;

/** Where the athlete stands, as shares of the stage: feet at (x, ground), `height` tall. */
export type Spot = { x: number; ground: number; height: number };

/** Centre stage, as tall as the picture allows. */
export const placeCentre = ({ w, h }: Stage): { x: number; ground: number; height: number } => ({
  x: w / 2,
  ground: h * 0.88,
  height: Math.min(h * 0.74, w * 0.62),
});

const placeAt =
  (spot: Spot) =>
  ({ w, h }: Stage) => ({ x: w * spot.x, ground: h * spot.ground, height: h * spot.height });

/** One athlete; `motion` gives the pose at a moment t (0..1) of a repeating move. */
export const athlete =
  (hue: string, motion: (t: number) => Pose, extra: (stage: Stage) => string = () => '', spot?: Spot): Scene =>
  (stage, t) => {
    const { x, ground, height } = spot ? placeAt(spot)(stage) : placeCentre(stage);
    return (
      backdrop(stage, hue, [x / stage.w, Math.max(0.2, (ground - height * 0.6) / stage.h)]) +
      extra(stage) +
      floor(stage, ground, hue, height * 0.7, x) +
      litFigure(motion(t), { x, ground, height, rim: mix(hue, '#FFFFFF', 0.25) }) +
      fade(stage, 0.82)
    );
  };

/** A move that goes from `a` to `b` and back once per loop, easing at both ends. */
export const swing =
  (a: Pose, b: Pose) =>
  (t: number): Pose =>
    between(a, b, (1 - Math.cos(t * Math.PI * 2)) / 2);

export const still = (pose: Pose) => (): Pose => pose;

/** Concentric rings behind a figure, for the calm and the testing scenes. */
export const rings =
  (hue: string, count = 3) =>
  ({ w, h }: Stage): string =>
    Array.from(
      { length: count },
      (_, i) =>
        `<circle cx="${f(w / 2)}" cy="${f(h * 0.5)}" r="${f(Math.min(w, h) * (0.26 + i * 0.1))}" fill="none" stroke="${hue}" stroke-opacity="${0.42 - i * 0.11}" stroke-width="${f(Math.min(w, h) * 0.004)}"/>`,
    ).join('');

/** A stopwatch face with its hand at a moment, behind the athlete of the fitness test. */
export const stopwatch =
  (hue: string) =>
  ({ w, h }: Stage): string => {
    const r = Math.min(w, h) * 0.36;
    const [cx, cy] = [w / 2, h * 0.47];
    const ticks = Array.from({ length: 60 }, (_, i) => {
      const a = (i / 60) * Math.PI * 2;
      const inner = r * (i % 5 ? 0.93 : 0.86);
      return `<line x1="${f(cx + Math.sin(a) * inner)}" y1="${f(cy - Math.cos(a) * inner)}" x2="${f(cx + Math.sin(a) * r)}" y2="${f(cy - Math.cos(a) * r)}" stroke="${hue}" stroke-opacity="${i % 5 ? 0.3 : 0.7}" stroke-width="${f(r * (i % 5 ? 0.008 : 0.018))}" stroke-linecap="round"/>`;
    }).join('');
    const arc = (sweep: number): string => {
      const a = sweep * Math.PI * 2;
      return `<path d="M${f(cx)} ${f(cy - r * 1.08)}A${f(r * 1.08)} ${f(r * 1.08)} 0 ${sweep > 0.5 ? 1 : 0} 1 ${f(cx + Math.sin(a) * r * 1.08)} ${f(cy - Math.cos(a) * r * 1.08)}" fill="none" stroke="${hue}" stroke-width="${f(r * 0.035)}" stroke-linecap="round"/>`;
    };
    return (
      glow(cx, cy, r * 1.3, hue, 0.35) +
      ticks +
      arc(0.68) +
      `<rect x="${f(cx - r * 0.08)}" y="${f(cy - r * 1.27)}" width="${f(r * 0.16)}" height="${f(r * 0.1)}" rx="${f(r * 0.03)}" fill="${hue}" opacity="0.8"/>`
    );
  };
