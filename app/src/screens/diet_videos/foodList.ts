/*
 * Mixes videos and diet programmes into one list, then groups that list into the lines to be
 * drawn. Both kinds are first wrapped as entries with a type and a key, so foodLines can work from
 * the output of buildFoodList alone.
 */
import type { DietProgramme, Video } from '@lumora/contract';
import { firstValue } from '@lumora/contract';

export type FoodEntry =
  | { readonly type: 'Video'; readonly entity: Video; readonly key: string }
  | { readonly type: 'DietProgramme'; readonly entity: DietProgramme; readonly key: string };

const videoEntry = (video: Video): FoodEntry => ({ type: 'Video', entity: video, key: firstValue(video.uuid) ?? '' });
const programmeEntry = (programme: DietProgramme): FoodEntry => ({
  type: 'DietProgramme',
  entity: programme,
  key: firstValue(programme.uuid) ?? '',
});

/** Two videos, one programme, two videos, one programme… then whatever is left of either. */
export function buildFoodList(videos: readonly Video[], programmes: readonly DietProgramme[]): FoodEntry[] {
  const list = videos.map(videoEntry);
  // An index into the growing list, so it moves by three: two videos and the programme just put
  // in. With five videos and five programmes, p1 goes in at 2, p2 at 5 and p3 at 7, the end, since
  // 8 is past it; p4 and p5 are appended below.
  let insertAt = 2;
  let next = 0;
  for (let pair = 0; pair < Math.ceil(videos.length / 2); pair += 1) {
    if (next >= programmes.length) break;
    list.splice(Math.min(insertAt, list.length), 0, programmeEntry(programmes[next]));
    next += 1;
    insertAt += 3;
  }
  for (const programme of programmes.slice(next)) list.push(programmeEntry(programme));
  return list;
}

export type FoodLine = { readonly key: string; readonly entries: readonly FoodEntry[] };

/** Lines as drawn: a programme fills its own line, videos share one two by two. */
export function foodLines(list: readonly FoodEntry[]): FoodLine[] {
  const lines: FoodLine[] = [];
  // The array of the latest video line, already held in lines, so a push here completes that line.
  // A programme sets it to null, which makes the next video start a new line.
  let open: FoodEntry[] | null = null;
  for (const entry of list) {
    if (entry.type === 'Video' && open !== null && open.length < 2) {
      open.push(entry);
      continue;
    }
    open = entry.type === 'Video' ? [entry] : null;
    lines.push({ key: entry.key, entries: open ?? [entry] });
  }
  return lines;
}
