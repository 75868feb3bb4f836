// Loading frames: a comet of accent light running round a faint ring, one step per frame.
import { ACCENT, svgDoc } from './svg.mjs';

export const LOADER_FRAMES = 22;
const SIZE = 120;
const CENTRE = SIZE / 2;
const RADIUS = 44;
const TAIL = 32;

const point = (angle) => [CENTRE + Math.cos(angle) * RADIUS, CENTRE + Math.sin(angle) * RADIUS];

export const loaderFrameSvg = (frame) => {
  const head = -Math.PI / 2 + (frame / LOADER_FRAMES) * Math.PI * 2;
  const step = (Math.PI * 1.3) / TAIL;
  // Abutting arc pieces with butt ends: no overlaps, so the fading tail shows no seams.
  const tail = Array.from({ length: TAIL }, (_, index) => {
    const [x1, y1] = point(head - (index + 1) * step);
    const [x2, y2] = point(head - index * step);
    const strength = 1 - index / TAIL;
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)}A${RADIUS} ${RADIUS} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" fill="none" stroke="${ACCENT}" stroke-opacity="${strength.toFixed(3)}" stroke-width="${(4 + strength * 6).toFixed(2)}"/>`;
  }).join('');
  const [hx, hy] = point(head);
  // The core breathes once per turn, so the loop also pulses.
  const pulse = 10 + 4 * Math.sin((frame / LOADER_FRAMES) * Math.PI * 2);
  return svgDoc(
    SIZE,
    SIZE,
    `<circle cx="${CENTRE}" cy="${CENTRE}" r="${RADIUS}" fill="none" stroke="${ACCENT}" stroke-opacity="0.18" stroke-width="6"/>` +
      `<circle cx="${CENTRE}" cy="${CENTRE}" r="${pulse.toFixed(2)}" fill="${ACCENT}" fill-opacity="0.35"/>` +
      tail +
      `<circle cx="${hx}" cy="${hy}" r="7" fill="#fff"/>`,
  );
};

/** All frames side by side in one picture, so the loading picture is one file to fetch. */
export const loaderSpriteSvg = () => {
  const frames = Array.from({ length: LOADER_FRAMES }, (_, frame) =>
    loaderFrameSvg(frame).replace('<svg ', `<svg x="${frame * SIZE}" y="0" `),
  ).join('');
  return svgDoc(SIZE * LOADER_FRAMES, SIZE, frames);
};
