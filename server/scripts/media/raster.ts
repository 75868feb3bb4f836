/*
 * Paints simple shapes into an RGB byte array and encodes the result as a PNG, with zlib as the
 * only help. The shapes end in one pixel setter that clips and blends, so they may run over the
 * edges. The stick figure is built from the canvas's lines and discs, and encoding reads the
 * pixels as they stand, so drawing must come first.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Expects six digits, with or without the hash sign: #CD3790 gives 205, 55, 144. Three-digit
 * shorthand is not expanded, and text that does not parse ends up black.
 */
export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A tiny RGB canvas with the few shapes our pictures are drawn from. */
export class Canvas {
  /**
   * Rows from top to bottom, three bytes per pixel with no padding; png relies on this layout.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    // Blends with what is already there, so drawing the same translucent pixel twice makes it
    // stronger.
    for (let k = 0; k < 3; k++) this.pixels[i + k] = Math.round(this.pixels[i + k] * (1 - alpha) + c[k] * alpha);
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c, alpha);
    }
  }

  /** Vertical blend from one colour to another, in a few flat bands so the file stays small. */
  bands(top: Rgb, bottom: Rgb, count = 8): void {
    for (let b = 0; b < count; b++) {
      // Dividing by count - 1 makes the first band exactly top and the last exactly bottom, which
      // needs a count of at least two.
      const t = b / (count - 1);
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as Rgb;
      // The extra pixel of height closes the seams when the bands have fractional heights; the
      // next band paints over the overlap.
      this.rect(0, (b * this.height) / count, this.width, this.height / count + 1, c);
    }
  }

  disc(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, alpha);
    }
  }

  ring(cx: number, cy: number, r: number, thickness: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        if (d <= r && d >= r - thickness) this.set(x, y, c);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: Rgb): void {
    // Discs are stamped at most one pixel apart, which leaves no gaps. The minimum of one step
    // avoids dividing by zero when both ends coincide, and a single dot is drawn. The discs
    // overlap heavily, so an alpha here would build up along the line.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) this.disc(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, thickness / 2, c);
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row, and 0 means the row is stored unfiltered. It is
      // why a row takes width * 3 + 1 bytes.
      raw[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * (this.width * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
    // and no interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * The CRC-32 remainder for each byte value, worked out once so that crc32 needs one lookup per
 * byte. The unsigned shifts matter because JavaScript's bitwise operators return signed numbers,
 * and writeUInt32BE rejects negative ones.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, whereas the length counts the data alone; IEND therefore
  // has length 0 but still a checksum.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A stick figure in one of a few poses, t from 0 to 1 moving between standing and its move. */
export function figure(canvas: Canvas, cx: number, ground: number, size: number, pose: 'squat' | 'jack' | 'stretch' | 'breathe', t: number, c: Rgb): void {
  const s = size;
  // The sine is 0 at both ends of t and 1 in the middle, so one run of t goes into the move and
  // back. At size 100 the squat's hip drops from 45 above the ground to 20 at t = 0.5, and neck
  // and head follow because they are measured from the hip.
  const bend = pose === 'squat' ? Math.sin(t * Math.PI) * 0.25 * s : 0;
  const hipY = ground - 0.45 * s + bend;
  const neckY = hipY - 0.35 * s;
  const headY = neckY - 0.12 * s;
  const w = Math.max(2, s * 0.06);
  const spread = pose === 'jack' ? 0.1 * s + Math.sin(t * Math.PI) * 0.12 * s : 0.1 * s;
  canvas.line(cx - spread, ground, cx, hipY, w, c);
  canvas.line(cx + spread, ground, cx, hipY, w, c);
  canvas.line(cx, hipY, cx, neckY, w, c);
  canvas.disc(cx, headY, 0.09 * s, c);
  const armLift = pose === 'jack' || pose === 'stretch' ? Math.sin(t * Math.PI) : pose === 'squat' ? 0.5 : 0.15 + Math.sin(t * Math.PI) * 0.2;
  const ax = 0.22 * s * Math.cos(armLift * 1.4);
  const ay = -0.22 * s * Math.sin(armLift * 1.4);
  canvas.line(cx, neckY + 0.04 * s, cx - ax, neckY + 0.04 * s - ay + 0.1 * s * (1 - armLift), w, c);
  canvas.line(cx, neckY + 0.04 * s, cx + ax, neckY + 0.04 * s - ay + 0.1 * s * (1 - armLift), w, c);
}
