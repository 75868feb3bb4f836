/*
 * Lets the console list, create, change, retire and reorder workouts, translating between flat
 * form values and stored records. Input is first checked against the categories and modes in the
 * model, then built into a record; listing goes the other way. Create, update and remove finish by
 * refreshing the category counts, since a workout that appears, moves or leaves changes them.
 */
import { randomUUID } from 'node:crypto';
import { workoutBody } from '@lumora/contract';
import { HttpError, Messages } from '../../../errors.js';
import type { JsonObject } from '../../../http/fields.js';
import type { ContentInput } from '../input.js';
import type { ContentModel } from '../../content/contentModel.js';
import { first, nextKey, textOf } from '../contentFields.js';
import type { ContentResource, Flat } from '../resource.js';
import { refreshCategoryCounts } from './categories.js';

export const WorkoutMessages = {
  unknownCategory: 'Kategorin finns inte',
  categoryHasChildren: 'Kategorin har underkategorier; ett pass ligger i en kategori utan underkategorier',
  videoNeeded: 'Ett videopass behöver en video',
  stopOnlyTimer: 'Bara ett timerpass kan ha en stoppgräns',
  unknownMode: 'Passtypen finns inte i programmet',
} as const;

/**
 * Maps each mode's number to its name; rows without a numeric tid are skipped.
 */
function modes(model: ContentModel): Map<number, string> {
  const out = new Map<number, string>();
  for (const row of model.list('workout_mode')) {
    const tid = first(row.record, 'tid');
    if (typeof tid === 'number') out.set(tid, textOf(first(row.record, 'name')));
  }
  return out;
}

const url = (record: JsonObject, field: string, member: 'url' | 'uri') => textOf(first(record, field, member));

function toFlat(model: ContentModel, key: string, record: JsonObject): Flat {
  // A workout whose mode number is not among the modes is still listed, with an empty mode.
  const mode = first(record, 'field_workout_mode', 'target_id');
  const difficulty = record.field_difficulty;
  // No limit is shown as null, which keeps it apart from a limit of zero: a stored "0" gives 0,
  // while an empty text gives null.
  const stop = first(record, 'field_stop_timer_at');
  return {
    id: Number(key),
    title: textOf(first(record, 'title')),
    categoryId: textOf(first(record, 'field_workout_type', 'target_id')),
    mode: typeof mode === 'number' ? (modes(model).get(mode) ?? '') : '',
    description: textOf(first(record, 'field_description')),
    levels: Array.isArray(difficulty)
      ? difficulty.map((d) => (d && typeof d === 'object' && !Array.isArray(d) ? textOf(d.target_id) : ''))
      : [],
    image: url(record, 'field_list_image', 'url'),
    videoImage: url(record, 'field_workout_video_image', 'url'),
    video: url(record, 'field_main_movie_url', 'uri'),
    howToVideo: url(record, 'field_instructions_movie_url', 'uri'),
    stopLimit: stop === undefined || stop === '' ? null : Number(stop),
  };
}

/** Refuses what the app cannot show: no mode, a video workout without its video, a stop limit elsewhere. */
function read(model: ContentModel, input: ContentInput<typeof workoutBody>) {
  const title = input.text('title');
  const categoryId = input.text('categoryId');
  const category = model.find('category', categoryId);
  if (!category) throw new HttpError(400, WorkoutMessages.unknownCategory);
  // Workouts sit only in categories without children. The category reader guards the same rule
  // from its side by refusing a parent that has workouts.
  if (model.list('category').some((c) => c.parent_key === categoryId))
    throw new HttpError(400, WorkoutMessages.categoryHasChildren);
  const mode = input.choice('mode');
  // The map runs from number to name, so it is searched by value. The test against undefined, not
  // falsiness, would let a tid of 0 pass.
  const tid = [...modes(model)].find(([, name]) => name === mode)?.[0];
  if (tid === undefined) throw new HttpError(400, WorkoutMessages.unknownMode);
  const video = input.text('video');
  if (mode === 'Video' && video === '') throw new HttpError(400, WorkoutMessages.videoNeeded);
  const stopLimit = input.whole('stopLimit');
  // Null means no limit was given. A limit of 0 is still a limit, so it too is refused outside
  // Timer.
  if (stopLimit !== null && mode !== 'Timer') throw new HttpError(400, WorkoutMessages.stopOnlyTimer);
  return {
    title,
    categoryId,
    tid,
    mode,
    description: input.text('description'),
    levels: input.choices('levels'),
    image: input.text('image'),
    videoImage: input.text('videoImage'),
    video,
    howToVideo: input.text('howToVideo'),
    stopLimit,
  };
}

function record(base: JsonObject, nid: number, v: ReturnType<typeof read>): JsonObject {
  // The base comes first so that stored fields such as uuid survive and the edited ones overwrite
  // theirs.
  const out: JsonObject = {
    ...base,
    nid: [{ value: nid }],
    title: [{ value: v.title }],
    field_workout_type: [{ target_id: v.categoryId }],
    field_workout_mode: [{ target_id: v.tid }],
    field_description: v.description ? [{ value: v.description }] : [],
    field_difficulty: v.levels.map((level) => ({ target_id: level })),
    field_list_image: [{ url: v.image, alt: v.title }],
    field_instructions_movie_url: [{ uri: v.howToVideo }],
  };
  // On an update the base may carry fields of the former mode. They are cleared and set again only
  // for the mode that uses them: a Timer workout with a limit of 600 that becomes a Video loses
  // the limit and gains the two video fields.
  delete out.field_main_movie_url;
  delete out.field_workout_video_image;
  delete out.field_stop_timer_at;
  if (v.mode === 'Video') {
    out.field_main_movie_url = [{ uri: v.video }];
    out.field_workout_video_image = v.videoImage ? [{ url: v.videoImage }] : [];
  }
  // The limit is stored as text, 300 as "300", and toFlat turns it back into a number.
  if (v.mode === 'Timer') out.field_stop_timer_at = v.stopLimit === null ? [] : [{ value: String(v.stopLimit) }];
  return out;
}

export const workouts: ContentResource<typeof workoutBody> = {
  name: 'workouts',
  body: workoutBody,
  searchable: ['title', 'description'],
  list: (model) => model.list('workout').map((r) => toFlat(model, r.key, r.record)),
  create(model, input) {
    const value = read(model, input);
    // Retired workouts are named as well because members' logs refer to a workout by number: a
    // number used twice would tie old logs to a new workout.
    const nid = nextKey(model, ['workout', 'retired_workout'], 100);
    // The category is written on the row and in the record; the category counts read the one in
    // the record.
    model.put('workout', {
      key: String(nid),
      parent_key: value.categoryId,
      record: record({ uuid: [{ value: randomUUID() }] }, nid, value),
    });
    refreshCategoryCounts(model);
    return String(nid);
  },
  update(model, id, input) {
    const row = model.find('workout', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    const value = read(model, input);
    // If the category changed, the refresh after this corrects both sides: counts of 4 and 2
    // become 3 and 3 when one workout moves from the first to the second.
    model.put('workout', { key: id, parent_key: value.categoryId, record: record(row.record, Number(id), value) });
    refreshCategoryCounts(model);
  },
  /** Kept aside, not dropped: members' logs of it still show the workout. */
  remove(model, id) {
    const row = model.find('workout', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    model.remove('workout', id);
    // The row read before the removal is stored unchanged under the same key but another kind, so
    // it drops out of the list and the counts, which look at workout alone.
    model.put('retired_workout', row);
    refreshCategoryCounts(model);
  },
  move: (model, id, direction) => model.move('workout', id, direction),
};
