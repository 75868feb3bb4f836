type Box = { x: number; y: number; width: number; height: number; rx: number };

/** The track (the whole box) and the filled part from the bottom; no fill at a share of 0. */
export function barRects(width: number, height: number, share: number): { track: Box; fill: Box | null } {
  const rx = Math.min(width / 2, 3);
  const clamped = Math.min(1, Math.max(0, share));
  // A bar with anything in it stays visible however small its share.
  const filled = clamped > 0 ? Math.max(2 * rx, clamped * height) : 0;
  return {
    track: { x: 0, y: 0, width, height, rx },
    fill: filled > 0 ? { x: 0, y: height - filled, width, height: filled, rx } : null,
  };
}
