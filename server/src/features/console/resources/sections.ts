/*
 * Edits content that lives inside section rows and has no rows of its own: videos in the
 * latest_activity array, and one teaser under instagram. A video is known by its uuid, so locate
 * searches the sections for the place that update, remove and move then work on. Each change
 * builds a new array or teaser and puts the whole section record back with its other fields
 * carried over. Changing something in a section that does not exist, or a video with an unknown
 * uuid, gives a 404.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, Messages } from '../../../errors.js';
import type { JsonObject, JsonValue } from '../../../http/fields.js';
import { teaserBody, VIDEO_SECTIONS, videoBody } from '@lumora/contract';
import type { ContentInput } from '../input.js';
import type { ContentModel } from '../../content/contentModel.js';
import { first, textOf } from '../contentFields.js';
import type { ContentResource, Flat } from '../resource.js';

type VideoSection = (typeof VIDEO_SECTIONS)[number];
export const SECTIONS = ['home', 'tips', 'mindfulness', 'food_inspiration'] as const;

/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped,
 * so callers can map and index without checks of their own.
 */
const objects = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value)
    ? value.filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v))
    : [];

function section(model: ContentModel, name: string): JsonObject {
  const row = model.find('section', name);
  if (!row) throw new HttpError(404, Messages.notFound);
  return row.record;
}

/**
 * The list is replaced whole. The section is looked up before the put, so a missing one ends in a
 * 404 and is not created here.
 */
function setVideos(model: ContentModel, name: string, videos: JsonObject[]): void {
  model.put('section', { key: name, parent_key: null, record: { ...section(model, name), latest_activity: videos } });
}

const videoFlat = (name: string, video: JsonObject): Flat => ({
  id: textOf(first(video, 'uuid')),
  section: name,
  title: textOf(first(video, 'title')),
  image: textOf(first(video, 'field_list_image', 'url')),
  video: textOf(first(video, 'field_main_movie_url', 'uri')),
});

/**
 * The position counts within the filtered list returned beside it, so use it with that list and
 * not with the raw array. The first section that has the uuid wins.
 */
function locate(model: ContentModel, id: string): { name: VideoSection; videos: JsonObject[]; at: number } {
  for (const name of VIDEO_SECTIONS) {
    const videos = objects(model.find('section', name)?.record.latest_activity);
    const at = videos.findIndex((v) => first(v, 'uuid') === id);
    if (at >= 0) return { name, videos, at };
  }
  throw new HttpError(404, Messages.notFound);
}

function readVideo(input: ContentInput<typeof videoBody>) {
  return {
    section: input.choice('section'),
    title: input.text('title'),
    image: input.text('image'),
    video: input.text('video'),
  };
}

/**
 * The base is spread first so the edited fields win over the stored ones, while fields the console
 * does not edit survive. A new video has an empty base.
 */
const videoRecord = (uuid: string, v: ReturnType<typeof readVideo>, base: JsonObject = {}): JsonObject => ({
  ...base,
  uuid: [{ value: uuid }],
  title: [{ value: v.title }],
  field_list_image: [{ url: v.image }],
  field_main_movie_url: [{ uri: v.video }],
});

/** The videos of the mindfulness, tips and food sections, in the order each section lists them. */
export const videos: ContentResource<typeof videoBody> = {
  name: 'videos',
  body: videoBody,
  searchable: ['title'],
  list: (model) =>
    VIDEO_SECTIONS.flatMap((name) =>
      objects(model.find('section', name)?.record.latest_activity).map((v) => videoFlat(name, v)),
    ),
  create(model, input) {
    const v = readVideo(input);
    const uuid = randomUUID();
    // A new video goes last in its section.
    setVideos(model, v.section, [...objects(section(model, v.section).latest_activity), videoRecord(uuid, v)]);
    return uuid;
  },
  update(model, id, input) {
    const v = readVideo(input);
    const place = locate(model, id);
    const record = videoRecord(id, v, place.videos[place.at]);
    // Within the same section the video is swapped in at its old position, so an edit does not
    // change the order.
    if (v.section === place.name) {
      setVideos(
        model,
        place.name,
        place.videos.map((old, i) => (i === place.at ? record : old)),
      );
      return;
    }
    // A change of section takes the video out of the old list and adds it at the end of the new
    // one. The sections differ here, so the second write reads a list the first did not touch.
    setVideos(
      model,
      place.name,
      place.videos.filter((_, i) => i !== place.at),
    );
    setVideos(model, v.section, [...objects(section(model, v.section).latest_activity), record]);
  },
  remove(model, id) {
    const place = locate(model, id);
    setVideos(
      model,
      place.name,
      place.videos.filter((_, i) => i !== place.at),
    );
  },
  move(model, id, direction) {
    const place = locate(model, id);
    const other = direction === 'up' ? place.at - 1 : place.at + 1;
    // The first video cannot go up nor the last down: with three videos, moving position 2 down
    // asks for position 3, and false is returned with nothing written.
    if (other < 0 || other >= place.videos.length) return false;
    const list = [...place.videos];
    [list[place.at], list[other]] = [list[other], list[place.at]];
    setVideos(model, place.name, list);
    return true;
  },
};

type Instagram = { tag?: JsonValue; data?: JsonValue };

/** The Instagram teaser of each of the four sections: edited, never added or removed. */
export const teasers: ContentResource<typeof teaserBody> = {
  name: 'teasers',
  body: teaserBody,
  searchable: ['tag', 'link'],
  // A section that is not in the model is left out of the list; the filter has to come first,
  // since section would answer with a 404.
  list: (model) =>
    SECTIONS.filter((name) => model.find('section', name)).map((name) => {
      const instagram = (section(model, name).instagram ?? {}) as Instagram;
      // Only the first entry is shown. The empty object stands in when there is none, so the
      // lookups below find undefined and do not throw.
      const entry = objects(instagram.data)[0] ?? {};
      const images = (entry.images ?? {}) as { standard_resolution?: { url?: JsonValue } };
      return {
        id: name,
        tag: textOf(instagram.tag),
        link: textOf(entry.link),
        image: textOf(images.standard_resolution?.url),
      };
    }),
  update(model, id, input) {
    const record = section(model, id);
    const tag = input.text('tag');
    const link = input.text('link');
    const image = input.text('image');
    // The instagram member is written anew with exactly one entry and a fixed picture size of 320
    // by 320; the rest of the section record is kept.
    model.put('section', {
      key: id,
      parent_key: null,
      record: {
        ...record,
        instagram: { tag, data: [{ link, images: { standard_resolution: { url: image, width: 320, height: 320 } } }] },
      },
    });
  },
};
