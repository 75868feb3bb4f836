import { execFileSync } from 'node:child_process';
import { Resvg } from '@resvg/resvg-js';

export const PLUM = '#2C0D20';
export const DEEP = '#12040C';
export const ACCENT = '#CD3790';

export const f = (n: number): string => (Math.round(n * 100) / 100).toString();

export const svgDoc = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Raw anti-aliased render, for video frames that ffmpeg encodes anyway. */
export const renderRaw = (svg: string, outWidth: number): Buffer =>
  Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'width', value: outWidth }, font: { loadSystemFonts: false } }).render().asPng(),
  );

/**
 * Render and squeeze to a palette PNG (Debian's pngquant) so 1080-wide pictures stay small enough
 * to commit; light dithering keeps the dark gradients free of bands.
 */
export const renderPng = (svg: string, outWidth: number, colours = 192): Buffer =>
  execFileSync('pngquant', ['--speed', '1', '--floyd=0.35', '--strip', String(colours), '-'], {
    input: renderRaw(svg, outWidth),
    maxBuffer: 64 * 1024 * 1024,
  });

let ids = 0;
/** Unique ids, so several gradients of one kind can live in one document. */
export const uid = (prefix: string): string => `${prefix}${(ids += 1)}`;

export const linear = (id: string, stops: Array<[number, string, number?]>, [x1, y1, x2, y2] = [0, 0, 0, 1]): string =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;

export const radial = (id: string, stops: Array<[number, string, number?]>, extra = ''): string =>
  `<radialGradient id="${id}" ${extra}>${stopList(stops)}</radialGradient>`;

const stopList = (stops: Array<[number, string, number?]>): string =>
  stops
    .map(
      ([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join('');

export const blur = (id: string, deviation: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

/** A soft light: a circle whose colour fades to nothing at its edge. */
export const glow = (cx: number, cy: number, r: number, colour: string, strength = 0.8): string => {
  const id = uid('g');
  return `<defs>${radial(id, [
    [0, colour, strength],
    [0.4, colour, strength * 0.4],
    [1, colour, 0],
  ])}</defs><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id})"/>`;
};

export const mix = (a: string, b: string, t: number): string => {
  const pa = parse(a);
  const pb = parse(b);
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
};

const parse = (hex: string): number[] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
