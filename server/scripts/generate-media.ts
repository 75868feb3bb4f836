// Draws the content pack's pictures and encodes its short videos (ffmpeg from Debian for the
// videos). Outputs are committed, so neither the server nor CI needs this script or ffmpeg.
// Run from the repository root: npx tsx server/scripts/generate-media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findServerRoot } from '../src/paths.js';
import { Canvas, figure, hex, type Rgb } from './media/raster.js';

const out = join(findServerRoot(), 'content', 'media');
mkdirSync(out, { recursive: true });

const palette = {
  night: hex('#28111F'),
  plum: hex('#4A1D3A'),
  pink: hex('#CD3790'),
  rose: hex('#F2A7CF'),
  teal: hex('#2BB8B0'),
  sea: hex('#0A55C1'),
  leaf: hex('#0CBF72'),
  sun: hex('#F5B83D'),
  white: hex('#FFFFFF'),
};

type Pose = 'squat' | 'jack' | 'stretch' | 'breathe';
type Picture = { name: string; width: number; height: number; top: Rgb; bottom: Rgb; accent: Rgb; pose?: Pose; motif?: 'plate' | 'leaf' | 'sun' | 'waves' | 'dots' };

function draw(p: Picture, t = 0.5): Canvas {
  const c = new Canvas(p.width, p.height, p.top);
  c.bands(p.top, p.bottom, 10);
  const unit = Math.min(p.width, p.height);
  const cx = p.width / 2;
  switch (p.motif) {
    case 'plate':
      c.disc(cx, p.height / 2, unit * 0.32, palette.white);
      c.disc(cx, p.height / 2, unit * 0.24, p.accent);
      c.disc(cx - unit * 0.08, p.height / 2 - unit * 0.05, unit * 0.07, palette.leaf);
      c.disc(cx + unit * 0.07, p.height / 2 + unit * 0.05, unit * 0.06, palette.sun);
      break;
    case 'leaf':
      for (let i = 0; i < 5; i++) c.disc(cx + (i - 2) * unit * 0.12, p.height / 2 + Math.sin(i) * unit * 0.08, unit * 0.07, i % 2 ? palette.leaf : p.accent);
      break;
    case 'sun':
      c.disc(cx, p.height * 0.42, unit * 0.18, palette.sun);
      c.rect(0, p.height * 0.7, p.width, p.height * 0.3, p.accent, 0.7);
      break;
    case 'waves':
      for (let i = 0; i < 4; i++) c.line(0, p.height * (0.35 + i * 0.12), p.width, p.height * (0.3 + i * 0.12), unit * 0.04, i % 2 ? p.accent : palette.white);
      break;
    case 'dots':
      for (let i = 0; i < 12; i++) c.disc(((i * 37) % 100) * p.width * 0.01, ((i * 53) % 100) * p.height * 0.01, unit * 0.05, p.accent, 0.6);
      break;
    default:
      c.ring(cx, p.height / 2, unit * 0.42, unit * 0.03, p.accent);
  }
  if (p.pose) figure(c, cx, p.height * 0.86, unit * 0.75, p.pose, t, palette.white);
  return c;
}

const square = (name: string, top: Rgb, bottom: Rgb, accent: Rgb, extra: Partial<Picture> = {}): Picture => ({ name, width: 240, height: 240, top, bottom, accent, ...extra });
const wide = (name: string, top: Rgb, bottom: Rgb, accent: Rgb, extra: Partial<Picture> = {}): Picture => ({ name, width: 640, height: 360, top, bottom, accent, ...extra });

const pictures: Picture[] = [
  square('category-strength', palette.plum, palette.night, palette.pink, { pose: 'squat' }),
  square('category-upper-body', palette.sea, palette.night, palette.rose, { pose: 'jack' }),
  square('category-arms', palette.pink, palette.plum, palette.sun, { pose: 'jack' }),
  square('category-shoulders', palette.teal, palette.night, palette.pink, { pose: 'stretch' }),
  square('category-lower-body', palette.leaf, palette.night, palette.white, { pose: 'squat' }),
  square('category-test', palette.sun, palette.plum, palette.pink, { motif: 'dots' }),
  square('category-welcome', palette.pink, palette.night, palette.white, { motif: 'sun' }),
  { name: 'category-mobility-wide', width: 720, height: 160, top: palette.teal, bottom: palette.plum, accent: palette.white, motif: 'waves' },
  square('workout-squat', palette.plum, palette.night, palette.teal, { pose: 'squat' }),
  square('workout-jacks', palette.sea, palette.plum, palette.sun, { pose: 'jack' }),
  square('workout-stretch', palette.teal, palette.plum, palette.rose, { pose: 'stretch' }),
  square('workout-breathe', palette.night, palette.plum, palette.teal, { pose: 'breathe' }),
  square('workout-test', palette.sun, palette.night, palette.pink, { pose: 'jack' }),
  wide('workout-video-squat', palette.pink, palette.night, palette.white, { pose: 'squat' }),
  wide('workout-video-jacks', palette.sea, palette.night, palette.white, { pose: 'jack' }),
  square('video-mindful-breath', palette.teal, palette.night, palette.white, { pose: 'breathe' }),
  square('video-mindful-evening', palette.plum, palette.night, palette.sun, { motif: 'sun' }),
  square('video-mindful-body', palette.sea, palette.night, palette.rose, { motif: 'waves' }),
  square('video-tips-sleep', palette.night, palette.sea, palette.sun, { motif: 'dots' }),
  square('video-tips-water', palette.sea, palette.teal, palette.white, { motif: 'waves' }),
  square('video-tips-warmup', palette.pink, palette.plum, palette.white, { pose: 'stretch' }),
  square('video-food-breakfast', palette.sun, palette.plum, palette.pink, { motif: 'plate' }),
  square('video-food-lunchbox', palette.leaf, palette.night, palette.sun, { motif: 'plate' }),
  square('video-food-snack', palette.rose, palette.plum, palette.leaf, { motif: 'leaf' }),
  { name: 'diet-programme-balance', width: 720, height: 160, top: palette.leaf, bottom: palette.plum, accent: palette.sun, motif: 'leaf' },
  { name: 'diet-programme-green', width: 720, height: 160, top: palette.teal, bottom: palette.night, accent: palette.leaf, motif: 'leaf' },
  square('weekly-diet-1', palette.sun, palette.night, palette.pink, { motif: 'plate' }),
  square('weekly-diet-2', palette.leaf, palette.night, palette.rose, { motif: 'plate' }),
  square('weekly-diet-3', palette.teal, palette.night, palette.sun, { motif: 'leaf' }),
  wide('diet-breakfast-bowl', palette.sun, palette.plum, palette.pink, { motif: 'plate' }),
  wide('diet-dinner-plate', palette.leaf, palette.night, palette.sun, { motif: 'plate' }),
  { name: 'instagram-home', width: 320, height: 320, top: palette.pink, bottom: palette.night, accent: palette.white, pose: 'jack' },
  { name: 'instagram-tips', width: 320, height: 320, top: palette.sea, bottom: palette.night, accent: palette.sun, motif: 'dots' },
  { name: 'instagram-mindfulness', width: 320, height: 320, top: palette.teal, bottom: palette.plum, accent: palette.white, pose: 'breathe' },
  { name: 'instagram-food', width: 320, height: 320, top: palette.sun, bottom: palette.plum, accent: palette.leaf, motif: 'plate' },
  { name: 'instagram-default', width: 320, height: 320, top: palette.plum, bottom: palette.night, accent: palette.pink, motif: 'sun' },
];

for (const p of pictures) writeFileSync(join(out, `${p.name}.png`), draw(p).png());

// Videos: a few seconds of one of the pictures in motion, 12 frames a second, H.264 for every platform.
const videos: Array<{ name: string; picture: Picture; seconds: number }> = [
  { name: 'workout-squat', picture: { ...pictures[13], width: 320, height: 180 }, seconds: 4 },
  { name: 'workout-jacks', picture: { ...pictures[14], width: 320, height: 180 }, seconds: 4 },
  { name: 'instructions', picture: { ...pictures[10], width: 320, height: 180 }, seconds: 3 },
  { name: 'mindful-breath', picture: { ...pictures[15], width: 320, height: 180 }, seconds: 4 },
  { name: 'tips-and-food', picture: { ...pictures[21], width: 320, height: 180, pose: 'stretch' }, seconds: 3 },
];
const fps = 12;
for (const video of videos) {
  const frames = mkdtempSync(join(tmpdir(), 'lumora-frames-'));
  try {
    const count = video.seconds * fps;
    for (let i = 0; i < count; i++) writeFileSync(join(frames, `f${String(i).padStart(4, '0')}.png`), draw(video.picture, (i % fps) / fps).png());
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(fps), '-i', join(frames, 'f%04d.png'), '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30', '-movflags', '+faststart', join(out, `${video.name}.mp4`)]);
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}
console.log(`Wrote ${pictures.length} pictures and ${videos.length} videos to ${out}`);
