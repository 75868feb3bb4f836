/*
 * Checks the content pack on disk against its media files, without starting a server. The pack is
 * read once while the module loads, so an unreadable pack.json stops every test here. Two tests
 * turn the pack's addresses into file names and look for them in the media folder; the third works
 * on the drawing data of the pictures alone.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { figureBox, workoutPictures } from '../../scripts/media/workoutPictures.js';
import { findServerRoot } from '../../src/paths.js';

type Entry = Record<string, Array<Record<string, unknown>> | undefined>;
const media = join(findServerRoot(), 'content', 'media');
const pack = JSON.parse(readFileSync(join(findServerRoot(), 'content', 'pack.json'), 'utf8')) as Record<
  string,
  unknown
>;
const PREFIX = '/sites/default/files/content/';
/**
 * Turns /sites/default/files/content/a.png into a.png. An address without the prefix stays as it
 * is, and a missing one becomes the text undefined.
 */
const fileOf = (address: unknown): string => String(address).replace(PREFIX, '');
const workouts = pack.workouts as unknown as Entry[];
const title = (w: Entry) => String(w.title?.[0]?.value);
const videoMode = (pack.workout_modes as unknown as Entry[]).find((m) => m.name?.[0]?.value === 'Video')?.tid?.[0]
  ?.value;

describe('the content pack media', () => {
  test('every workout has a picture of its own, drawn by the media script', () => {
    const pictures = workouts.map((w) => fileOf(w.field_list_image?.[0]?.url));
    const drawn = new Set(workoutPictures.map((p) => `${p.name}.png`));
    for (const [i, picture] of pictures.entries()) {
      assert.ok(existsSync(join(media, picture)), `${title(workouts[i])}: ${picture} exists`);
      assert.ok(drawn.has(picture), `${title(workouts[i])}: ${picture} is a workout picture`);
      // Compares positions, not titles: if workouts 0 and 2 both use a.png, each is reported as
      // sharing with the other.
      const sharedWith = workouts.filter((_, j) => j !== i && pictures[j] === picture).map(title);
      assert.deepEqual(sharedWith, [], `${title(workouts[i])} shares ${picture}`);
    }
  });

  test('every video workout has a small video of its own that exists', () => {
    const videoWorkouts = workouts.filter((w) => w.field_workout_mode?.[0]?.target_id === videoMode);
    // Without this check an empty selection would skip the loop and the test would pass having
    // looked at nothing.
    assert.ok(videoWorkouts.length > 0);
    for (const w of videoWorkouts) {
      const address = w.field_main_movie_url?.[0]?.uri;
      assert.ok(address, `${title(w)} has a video`);
      const file = join(media, fileOf(address));
      assert.ok(existsSync(file), `${title(w)}: ${fileOf(address)} exists`);
      assert.ok(statSync(file).size < 200_000, `${title(w)}: the video stays small`);
    }
  });

  // The workout screen cuts the square picture to 0.564 of its width (the middle band) and lays
  // the "SÅ GÖR DU" badge, about 0.4 of the width by 0.1 of it, across the middle.
  test('every workout picture keeps its athlete inside the shown band and clear of the badge', () => {
    const stage = { w: 1000, h: 1000 };
    // A cut of 0.564 on a height of 1000 would show 218 to 782, so these limits lie 2 units inside
    // it at each end.
    const band = { top: 220, bottom: 780 };
    // 440 by 140 units around the centre at 500, which leaves 20 units of room on each side of a
    // badge of 400 by 100.
    const badge = { left: 280, right: 720, top: 430, bottom: 570 };
    for (const picture of workoutPictures) {
      const box = figureBox(picture, stage);
      assert.ok(box.top >= band.top && box.bottom <= band.bottom, `${picture.name} lies within the band`);
      // Two boxes overlap only when they cross both sideways and in height. The comparisons are
      // strict, so a figure ending exactly at 430 still counts as clear.
      const overlaps =
        box.left < badge.right && box.right > badge.left && box.top < badge.bottom && box.bottom > badge.top;
      assert.equal(overlaps, false, `${picture.name} is clear of the badge: ${JSON.stringify(box)}`);
    }
  });
});
