// The app icon, Android's adaptive icon layers and the splash mark: the leaping figure of the
// training pictures, white on the app's plum-to-pink, with the wordmark's swoosh under it.
import { ACCENT, PLUM, figure, poses, svgDoc } from './svg.mjs';

const SIZE = 1024;
const PINK_LIGHT = '#F06AB7';

const gradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/>` +
  `<stop offset="0.62" stop-color="#7A1F55"/><stop offset="1" stop-color="${PLUM}"/></linearGradient>`;

// Centred on (512, 512) and `scale` wide relative to the full icon, so each layer can keep its own safe area.
const mark = (scale, colour = '#fff') => {
  const s = scale;
  const offset = (SIZE - SIZE * s) / 2;
  return (
    `<g transform="translate(${offset} ${offset}) scale(${s})">` +
    `<circle cx="512" cy="512" r="380" fill="none" stroke="${colour}" stroke-opacity="0.22" stroke-width="18"/>` +
    // A stroke of the figure's own colour thickens the limbs enough to read at launcher size.
    `<g stroke="${colour}" stroke-width="2.6" stroke-linejoin="round">` +
    figure(poses.jump, { x: 237, y: 168, scale: 5.5, fill: colour }) +
    `</g>` +
    `<path d="M300 760 Q512 722 712 744" fill="none" stroke="${colour}" stroke-width="24" stroke-linecap="round"/>` +
    `<circle cx="748" cy="744" r="19" fill="${colour}"/>` +
    `</g>`
  );
};

/** The store and home-screen icon: opaque, the mark filling most of the square. */
export const appIconSvg = () =>
  svgDoc(
    SIZE,
    SIZE,
    `<defs>${gradient('bg')}<radialGradient id="glow" cx="0.3" cy="0.25" r="0.7">` +
      `<stop offset="0" stop-color="${PINK_LIGHT}" stop-opacity="0.45"/><stop offset="1" stop-color="${PINK_LIGHT}" stop-opacity="0"/>` +
      `</radialGradient></defs><rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>` +
      `<rect width="${SIZE}" height="${SIZE}" fill="url(#glow)"/>${mark(0.86)}`,
  );

/** Android's adaptive background layer: the gradient alone. */
export const adaptiveBackgroundSvg = () =>
  svgDoc(SIZE, SIZE, `<defs>${gradient('bg')}</defs><rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>`);

// Launchers mask the adaptive layers to as little as the inner 61 %: the mark stays within it.
export const adaptiveForegroundSvg = () => svgDoc(SIZE, SIZE, mark(0.6));

/** Android 13's themed icon: the same mark as one colour, which the launcher tints. */
export const adaptiveMonochromeSvg = () => svgDoc(SIZE, SIZE, mark(0.6, '#000'));

/** The splash: the mark alone on transparency; the splash background is the app's plum. */
export const splashIconSvg = () => svgDoc(SIZE, SIZE, mark(0.9));
