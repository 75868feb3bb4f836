// Draws the content pack's pictures as SVG scenes (rendered by resvg, squeezed by Debian's pngquant)
// and encodes its short videos from the same scenes (Debian's ffmpeg). Outputs are committed, so
// neither the server nor CI needs this script, pngquant or ffmpeg.
// Run from the repository root: npx tsx server/scripts/generate-media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findServerRoot } from '../src/paths.js';
import { athlete, rings, still, stopwatch, swing, type Scene } from './media/athletes.js';
import { evening, night, ribbons, water } from './media/calm.js';
import { poses } from './media/figure.js';
import { breakfastBowl, dinnerPlate, greenBowl, lunchBox, meal, snack, spread } from './media/meals.js';
import { welcome } from './media/welcome.js';
import { hue, workoutPictures } from './media/workoutPictures.js';
import { renderPng, renderRaw, svgDoc } from './media/svg.js';

const out = join(findServerRoot(), 'content', 'media');
mkdirSync(out, { recursive: true });

// Drawing boxes per shape; the output keeps the shape of the pictures the content pack was made with.
const SQUARE = { w: 1000, h: 1000 };
const WIDE = { w: 1600, h: 900 };
const BANNER = { w: 1800, h: 400 };

// Full-width pictures are 1080 px (sharp at 3x on a phone); half-width tiles and list thumbnails less.
type Picture = { name: string; stage: { w: number; h: number }; px: number; scene: Scene; colours?: number };
const full = (name: string, scene: Scene, stage = SQUARE): Picture => ({
  name,
  stage,
  px: stage === WIDE ? 1152 : 1080,
  scene,
});
const tile = (name: string, scene: Scene): Picture => ({ name, stage: SQUARE, px: 640, scene });
const thumb = (name: string, scene: Scene): Picture => ({ name, stage: SQUARE, px: 480, scene });

const jacks = swing(poses.jackIn, poses.jackOut);
const barbell = swing(poses.barbellUp, poses.barbellDown);
const breath = swing(poses.lotus, poses.lotusRise);

const pictures: Picture[] = [
  thumb('category-strength', athlete(hue.pink, still(poses.barbellDown))),
  thumb('category-upper-body', athlete(hue.sea, still(poses.press))),
  thumb('category-arms', athlete(hue.rose, still(poses.curl))),
  thumb('category-shoulders', athlete(hue.teal, still(poses.reach))),
  thumb('category-lower-body', athlete(hue.leaf, still(poses.squat))),
  thumb('category-test', athlete(hue.sun, still(poses.run), stopwatch(hue.sun))),
  // Uploaded as a sample photo by the server's tests under a 64 KB cap, so it is drawn a little smaller.
  { name: 'category-welcome', stage: SQUARE, px: 760, scene: welcome(hue.pink), colours: 96 },
  full('category-mobility-wide', ribbons(hue.teal, hue.pink), BANNER),
  ...workoutPictures.map((p) =>
    full(p.name, athlete(p.hue, still(p.pose), p.backing === 'stopwatch' ? stopwatch(p.hue) : undefined, p.spot)),
  ),
  full('workout-video-squat', athlete(hue.pink, still(poses.barbellDown)), WIDE),
  full('workout-video-jacks', athlete(hue.sea, still(poses.jackOut)), WIDE),
  full('workout-video-press', athlete(hue.sea, still(poses.press)), WIDE),
  full('workout-video-hips', athlete(hue.rose, still(poses.butterfly)), WIDE),
  tile('video-mindful-breath', athlete(hue.teal, still(poses.lotusRise), rings(hue.teal))),
  tile('video-mindful-evening', evening(hue.sun)),
  tile('video-mindful-body', ribbons(hue.sea, hue.rose)),
  tile('video-tips-sleep', night(hue.sea)),
  tile('video-tips-water', water(hue.teal)),
  tile('video-tips-warmup', athlete(hue.pink, still(poses.reach))),
  tile('video-food-breakfast', meal(hue.sun, breakfastBowl)),
  tile('video-food-lunchbox', meal(hue.leaf, lunchBox)),
  tile('video-food-snack', meal(hue.rose, snack)),
  full('diet-programme-balance', spread(hue.sun, false), BANNER),
  full('diet-programme-green', spread(hue.leaf, true), BANNER),
  thumb('weekly-diet-1', meal(hue.sun, dinnerPlate)),
  thumb('weekly-diet-2', meal(hue.leaf, greenBowl)),
  thumb('weekly-diet-3', meal(hue.teal, breakfastBowl)),
  full('diet-breakfast-bowl', meal(hue.sun, breakfastBowl, 1), WIDE),
  full('diet-dinner-plate', meal(hue.leaf, dinnerPlate, 2), WIDE),
  full('instagram-home', athlete(hue.pink, still(poses.jackOut))),
  full('instagram-tips', water(hue.sea)),
  full('instagram-mindfulness', athlete(hue.teal, still(poses.lotus), rings(hue.teal))),
  full('instagram-food', meal(hue.sun, dinnerPlate)),
  full('instagram-default', evening(hue.pink)),
];

const only = process.argv.slice(2);
for (const p of pictures) {
  if (only.length && !only.includes(p.name)) continue;
  const png = renderPng(svgDoc(p.stage.w, p.stage.h, p.scene(p.stage, 0)), p.px, p.colours);
  writeFileSync(join(out, `${p.name}.png`), png);
  console.log(`${p.name}.png ${png.length} B`);
}

// Videos: a few seconds of a scene in motion, a whole number of repeats so the clip loops without a
// jump, H.264 baseline for every platform.
const videos: Array<{ name: string; scene: Scene; seconds: number; repeats: number }> = [
  { name: 'workout-squat', scene: athlete(hue.pink, barbell), seconds: 4, repeats: 2 },
  { name: 'workout-jacks', scene: athlete(hue.sea, jacks), seconds: 4, repeats: 4 },
  { name: 'workout-press', scene: athlete(hue.sea, swing(poses.pressLow, poses.press)), seconds: 4, repeats: 2 },
  {
    name: 'workout-hips',
    scene: athlete(hue.rose, swing(poses.butterfly, poses.butterflyLean)),
    seconds: 4,
    repeats: 1,
  },
  { name: 'instructions', scene: athlete(hue.rose, swing(poses.stand, poses.press)), seconds: 3, repeats: 2 },
  { name: 'mindful-breath', scene: athlete(hue.teal, breath, rings(hue.teal)), seconds: 10, repeats: 2 },
  { name: 'tips-and-food', scene: water(hue.teal), seconds: 10, repeats: 3 },
];
const fps = 15;
for (const video of videos) {
  if (only.length && !only.includes(`${video.name}.mp4`)) continue;
  const frames = mkdtempSync(join(tmpdir(), 'lumora-frames-'));
  try {
    const count = video.seconds * fps;
    for (let i = 0; i < count; i++)
      writeFileSync(
        join(frames, `f${String(i).padStart(4, '0')}.png`),
        renderRaw(svgDoc(WIDE.w, WIDE.h, video.scene(WIDE, ((i / count) * video.repeats) % 1)), 640),
      );
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(fps),
      '-i',
      join(frames, 'f%04d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '27',
      '-movflags',
      '+faststart',
      join(out, `${video.name}.mp4`),
    ]);
    console.log(`${video.name}.mp4`);
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}
