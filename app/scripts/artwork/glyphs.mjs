// The six tab pictures: white line glyphs on transparency, drawn on a 24-unit grid so they tint cleanly.
import { ACCENT, PLUM, svgDoc } from './svg.mjs';

const stroke = (body, width = 1.8) =>
  `<g fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

export const tabGlyphs = {
  // A house: the programme's starting point.
  start: stroke('<path d="M3.5 11 12 4l8.5 7"/><path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5"/>'),
  // A dumbbell.
  training: stroke(
    '<path d="M8 12h8"/><rect x="4.5" y="7.5" width="3.5" height="9" rx="1"/><rect x="16" y="7.5" width="3.5" height="9" rx="1"/>' +
      '<path d="M2.5 10v4M21.5 10v4"/>',
  ),
  // A lotus flower.
  mindful: stroke(
    '<path d="M12 5c-2.3 2.4-2.3 7.6 0 10 2.3-2.4 2.3-7.6 0-10z"/>' +
      '<path d="M10.2 14.2C8.4 11.6 5.6 10.2 3 10.4c.3 3.6 3.8 6.4 9 6.6 5.2-.2 8.7-3 9-6.6-2.6-.2-5.4 1.2-7.2 3.8"/>' +
      '<path d="M5 19.5h14"/>',
  ),
  // An apple with a leaf.
  food: stroke(
    '<path d="M12 8.2c-1.4-1-3.6-1.3-5.2-.2-2.4 1.7-2.4 5.7-.8 8.7 1.2 2.3 2.9 3.9 4.4 3.4.7-.2 1-.5 1.6-.5s.9.3 1.6.5c1.5.5 3.2-1.1 4.4-3.4 1.6-3 1.6-7-.8-8.7-1.6-1.1-3.8-.8-5.2.2z"/>' +
      '<path d="M12 8V5.5"/><path d="M12.4 5.6c.5-1.8 2-2.7 3.8-2.6-.3 1.8-1.8 2.8-3.8 2.6z"/>',
  ),
  // A light bulb.
  tips: stroke(
    '<path d="M9 16.5c0-2-3-3.6-3-7.2a6 6 0 0 1 12 0c0 3.6-3 5.2-3 7.2z"/><path d="M9.5 19h5M10.5 21.3h3"/>' +
      '<path d="M12 16.5v-4l-1.6-1.6M12 12.5l1.6-1.6"/>',
  ),
  // A head and shoulders.
  profile: stroke('<circle cx="12" cy="8.2" r="3.7"/><path d="M4.5 20.5c.6-4.2 3.6-6.6 7.5-6.6s6.9 2.4 7.5 6.6"/>'),
};

export const tabGlyphSvg = (name) => svgDoc(24, 24, tabGlyphs[name]);

/** The wordmark: LUMORA in the heading font with an accent stride mark beneath. */
export const logoSvg = () =>
  svgDoc(
    400,
    100,
    `<defs><linearGradient id="mark" x1="0" x2="1"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0"/>` +
      `<stop offset="0.35" stop-color="${ACCENT}"/><stop offset="1" stop-color="#F06AB7"/></linearGradient></defs>` +
      `<text x="200" y="70" text-anchor="middle" font-family="Oswald" font-weight="700" font-size="64" letter-spacing="14" fill="#fff">LUMORA</text>` +
      `<path d="M70 84 Q200 74 338 80" fill="none" stroke="url(#mark)" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="346" cy="80" r="4.5" fill="#F06AB7"/>`,
  );

/** The built-in 89×80 picture of a hand-logged workout: a dumbbell on the accent. */
export const workoutTileSvg = () =>
  svgDoc(
    89,
    80,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/>` +
      `<stop offset="1" stop-color="${PLUM}"/></linearGradient></defs>` +
      `<rect width="89" height="80" fill="url(#tile)"/>` +
      `<circle cx="44.5" cy="40" r="27" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>` +
      `<g transform="translate(20.5 16) scale(2)">${tabGlyphs.training}</g>`,
  );
