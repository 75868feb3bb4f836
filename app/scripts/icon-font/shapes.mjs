// Filled outlines on the 1024 grid, y pointing down. Ink runs clockwise on screen and
// counters anticlockwise, so the font's non-zero fill cuts holes where we mean them.
const n = (value) => Math.round(value * 100) / 100;
const pt = ([x, y]) => `${n(x)} ${n(y)}`;

const signedArea = (points) =>
  points.reduce((sum, [x1, y1], index) => {
    const [x2, y2] = points[(index + 1) % points.length];
    return sum + x1 * y2 - x2 * y1;
  }, 0);

/** A closed polygon; `hole` makes it a counter. */
export const polygon = (points, hole = false) => {
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(pt).join('L')}Z`;
};

export const circle = (cx, cy, r, hole = false) => {
  const sweep = hole ? 0 : 1;
  return `M${pt([cx + r, cy])}A${n(r)} ${n(r)} 0 1 ${sweep} ${pt([cx - r, cy])}A${n(r)} ${n(r)} 0 1 ${sweep} ${pt([cx + r, cy])}Z`;
};

export const ring = (cx, cy, outer, inner) => circle(cx, cy, outer) + circle(cx, cy, inner, true);

/** A straight stroke with round ends, `width` thick. */
export const capsule = ([x1, y1], [x2, y2], width, hole = false) => {
  const r = width / 2;
  const length = Math.hypot(x2 - x1, y2 - y1);
  const [dx, dy] = [(x2 - x1) / length, (y2 - y1) / length];
  // The normal a quarter turn before the direction, so each end's arc sweeps forward.
  const [nx, ny] = hole ? [-dy, dx] : [dy, -dx];
  const sweep = hole ? 0 : 1;
  const a1 = [x1 + nx * r, y1 + ny * r];
  const a2 = [x2 + nx * r, y2 + ny * r];
  const b2 = [x2 - nx * r, y2 - ny * r];
  const b1 = [x1 - nx * r, y1 - ny * r];
  return `M${pt(a1)}L${pt(a2)}A${n(r)} ${n(r)} 0 0 ${sweep} ${pt(b2)}L${pt(b1)}A${n(r)} ${n(r)} 0 0 ${sweep} ${pt(a1)}Z`;
};

/** A polyline of round-ended strokes; the overlaps at the joints fill solid. */
export const stroke = (points, width) =>
  points
    .slice(1)
    .map((point, index) => capsule(points[index], point, width))
    .join('');

export const roundRect = (x, y, w, h, r, hole = false) => {
  const s = hole ? 0 : 1;
  const corner = (to) => `A${n(r)} ${n(r)} 0 0 ${s} ${pt(to)}`;
  if (!hole) {
    return (
      `M${pt([x + r, y])}L${pt([x + w - r, y])}${corner([x + w, y + r])}L${pt([x + w, y + h - r])}${corner([x + w - r, y + h])}` +
      `L${pt([x + r, y + h])}${corner([x, y + h - r])}L${pt([x, y + r])}${corner([x + r, y])}Z`
    );
  }
  return (
    `M${pt([x + r, y])}${corner([x, y + r])}L${pt([x, y + h - r])}${corner([x + r, y + h])}L${pt([x + w - r, y + h])}` +
    `${corner([x + w, y + h - r])}L${pt([x + w, y + r])}${corner([x + w - r, y])}Z`
  );
};

/** A stroke along a circle from angle `from` to `to` (degrees, clockwise on screen), round ends. */
export const arcStroke = (cx, cy, radius, from, to, width) => {
  const r = width / 2;
  const at = (angle, distance) => {
    const rad = (angle * Math.PI) / 180;
    return [cx + Math.cos(rad) * distance, cy + Math.sin(rad) * distance];
  };
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${pt(at(from, radius + r))}A${n(radius + r)} ${n(radius + r)} 0 ${large} 1 ${pt(at(to, radius + r))}` +
    `A${n(r)} ${n(r)} 0 0 1 ${pt(at(to, radius - r))}A${n(radius - r)} ${n(radius - r)} 0 ${large} 0 ${pt(at(from, radius - r))}` +
    `A${n(r)} ${n(r)} 0 0 1 ${pt(at(from, radius + r))}Z`
  );
};

/** A lens (petal or leaf) between two tips, bulging by arcs of the given radius. */
export const lens = (tipA, tipB, radius) =>
  `M${pt(tipA)}A${n(radius)} ${n(radius)} 0 0 1 ${pt(tipB)}A${n(radius)} ${n(radius)} 0 0 1 ${pt(tipA)}Z`;
