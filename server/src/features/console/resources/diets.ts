/*
 * Holds two linked resources: diet programmes and the weekly diets that belong to them. A week
 * names its programme in the row's parent_key and again inside its record, and a programme cannot
 * be removed while a week points to it. Create and update finish reading the input before they
 * write, so a refusal there leaves the model untouched. Records keep each field as a list of small
 * objects, which the list methods flatten for the console.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, Messages } from '../../../errors.js';
import { dietProgrammeBody, weeklyDietBody } from '@lumora/contract';
import type { ContentInput } from '../input.js';
import type { ContentModel } from '../../content/contentModel.js';
import { first, nextKey, textOf } from '../contentFields.js';
import type { ContentResource } from '../resource.js';

export const DietMessages = {
  hasWeeks: 'Kostprogrammet har veckomenyer; flytta eller ta bort dem först',
  unknownProgramme: 'Kostprogrammet finns inte',
} as const;

export const dietProgrammes: ContentResource<typeof dietProgrammeBody> = {
  name: 'diet-programmes',
  body: dietProgrammeBody,
  derived: ['weeks'],
  searchable: ['name'],
  // The number of weeks is counted at each listing and not stored, so nothing has to be refreshed
  // when a week is added, moved or removed.
  list: (model) =>
    model.list('diet_programme').map((r) => ({
      id: Number(r.key),
      name: textOf(first(r.record, 'name')),
      image: textOf(first(r.record, 'field_list_image', 'url')),
      weeks: model.list('weekly_diet').filter((w) => w.parent_key === r.key).length,
    })),
  create(model, input) {
    const name = input.text('name');
    const image = input.text('image');
    const tid = nextKey(model, ['diet_programme'], 40);
    // One number serves twice: as text for the row key and as a number in tid, so 41 becomes the
    // key "41" and the tid 41.
    model.put('diet_programme', {
      key: String(tid),
      parent_key: null,
      record: {
        tid: [{ value: tid }],
        uuid: [{ value: randomUUID() }],
        name: [{ value: name }],
        field_list_image: [{ url: image }],
      },
    });
    return String(tid);
  },
  update(model, id, input) {
    const row = model.find('diet_programme', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    const name = input.text('name');
    const image = input.text('image');
    // The spreads keep the key, the parent, tid, uuid and other stored fields. The two edited
    // fields are replaced whole, so the image entry ends up holding nothing but its url.
    model.put('diet_programme', {
      ...row,
      record: { ...row.record, name: [{ value: name }], field_list_image: [{ url: image }] },
    });
  },
  remove(model, id) {
    if (!model.find('diet_programme', id)) throw new HttpError(404, Messages.notFound);
    // Both sides are text here, since a week's parent_key is written with String.
    if (model.list('weekly_diet').some((w) => w.parent_key === id)) throw new HttpError(409, DietMessages.hasWeeks);
    model.remove('diet_programme', id);
  },
  move: (model, id, direction) => model.move('diet_programme', id, direction),
};

function readWeek(model: ContentModel, input: ContentInput<typeof weeklyDietBody>) {
  // When no number is given, 0 is looked up as the key "0", so it is refused like any other
  // unknown programme.
  const programme = input.whole('programmeId') ?? 0;
  if (!model.find('diet_programme', String(programme))) throw new HttpError(400, DietMessages.unknownProgramme);
  return {
    programme,
    title: input.text('title'),
    image: input.text('image'),
    body: input.html('body'),
    video: input.text('video'),
  };
}

export const weeklyDiets: ContentResource<typeof weeklyDietBody> = {
  name: 'weekly-diets',
  body: weeklyDietBody,
  searchable: ['title', 'body'],
  list: (model) =>
    model.list('weekly_diet').map((r) => ({
      id: Number(r.key),
      programmeId: Number(r.parent_key),
      title: textOf(first(r.record, 'title')),
      image: textOf(first(r.record, 'field_list_image', 'url')),
      body: textOf(first(r.record, 'body')),
      video: textOf(first(r.record, 'field_main_movie_url', 'uri')),
    })),
  create(model, input) {
    const v = readWeek(model, input);
    const nid = nextKey(model, ['weekly_diet'], 500);
    // The programme goes in as text in parent_key and as a number in target_id. Without a video
    // the field becomes an empty list, not an entry with an empty address.
    model.put('weekly_diet', {
      key: String(nid),
      parent_key: String(v.programme),
      record: {
        nid: [{ value: nid }],
        uuid: [{ value: randomUUID() }],
        title: [{ value: v.title }],
        field_diet_programme: [{ target_id: v.programme }],
        field_list_image: [{ url: v.image }],
        body: [{ value: v.body, format: 'full_html' }],
        field_main_movie_url: v.video ? [{ uri: v.video }] : [],
      },
    });
    return String(nid);
  },
  update(model, id, input) {
    const row = model.find('weekly_diet', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    // The programme is checked again on each change, because an edit may move the week to another
    // one.
    const v = readWeek(model, input);
    // Both references to the programme change together: list and the removal check read
    // parent_key, while target_id stays with the record.
    model.put('weekly_diet', {
      key: id,
      parent_key: String(v.programme),
      record: {
        ...row.record,
        title: [{ value: v.title }],
        field_diet_programme: [{ target_id: v.programme }],
        field_list_image: [{ url: v.image }],
        body: [{ value: v.body, format: 'full_html' }],
        field_main_movie_url: v.video ? [{ uri: v.video }] : [],
      },
    });
  },
  remove(model, id) {
    if (!model.find('weekly_diet', id)) throw new HttpError(404, Messages.notFound);
    model.remove('weekly_diet', id);
  },
  move: (model, id, direction) => model.move('weekly_diet', id, direction),
};
