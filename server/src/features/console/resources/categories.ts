/*
 * Lets the console list, create, change, delete and reorder categories that form a tree, each row
 * pointing to its parent by key. Input goes through one reader that refuses a parent which is
 * missing, has workouts of its own or would close a loop. Create, update and remove end by
 * recomputing the stored counts of all categories, and the workout resource calls the same
 * function after its own changes.
 */
import { HttpError, Messages } from '../../../errors.js';
import type { JsonObject } from '../../../http/fields.js';
import { categoryBody } from '@lumora/contract';
import type { ContentInput } from '../input.js';
import type { ContentModel } from '../../content/contentModel.js';
import { first, nextKey } from '../contentFields.js';
import type { ContentResource, Flat } from '../resource.js';

export const CategoryMessages = {
  unknownParent: 'Överkategorin finns inte',
  parentHasWorkouts: 'Överkategorin har egna pass; en kategori har antingen underkategorier eller pass',
  ownAncestor: 'En kategori kan inte ligga under sig själv',
  hasChildren: 'Kategorin har underkategorier; flytta eller ta bort dem först',
  hasWorkouts: 'Kategorin har pass; flytta eller ta bort dem först',
} as const;

const parentOf = (model: ContentModel, id: string): string | null => model.find('category', id)?.parent_key ?? null;

/** Depth from the top level: 0 for a top-level category. */
function depth(model: ContentModel, id: string): number {
  // The limit of 50 ends the walk even if stored rows form a loop. A category two levels down
  // passes its parent and its grandparent, so the result is 2.
  let n = 0;
  for (let p = parentOf(model, id); p !== null && n < 50; p = parentOf(model, p)) n += 1;
  return n;
}

/**
 * Strict equality means target_id must hold the category key as text, which is how the workout
 * resource writes it.
 */
const workoutsIn = (model: ContentModel, id: string) =>
  model.list('workout').filter((w) => first(w.record, 'field_workout_type', 'target_id') === id).length;

/**
 * The counts the app reads are derived, never typed in: after any change of categories or
 * workouts every category's counts are set again from what is there.
 */
export function refreshCategoryCounts(model: ContentModel): void {
  // Counts what the model holds at this moment, so it has to run after the put or remove. Only the
  // two counts are replaced; the rest of each record is carried over.
  const categories = model.list('category');
  model.replace(
    'category',
    categories.map((row) => ({
      ...row,
      record: {
        ...row.record,
        child_category_count: categories.filter((c) => c.parent_key === row.key).length,
        count: workoutsIn(model, row.key),
      },
    })),
  );
}

/**
 * The level and both counts are worked out from the model at each listing, not read from the
 * counts stored in the record.
 */
function toFlat(model: ContentModel, key: string, record: JsonObject, parent: string | null): Flat {
  return {
    id: key,
    name: typeof record.name === 'string' ? record.name : '',
    parentId: parent,
    image: typeof record.image === 'string' ? record.image : '',
    wide: record.use_wide_image === '1',
    level: depth(model, key),
    childCount: model.list('category').filter((c) => c.parent_key === key).length,
    workoutCount: workoutsIn(model, key),
  };
}

function read(model: ContentModel, input: ContentInput<typeof categoryBody>, self: string | null) {
  const name = input.text('name');
  const image = input.text('image');
  const parentText = input.text('parentId');
  const parent = parentText === '' ? null : parentText;
  if (parent !== null) {
    if (!model.find('category', parent)) throw new HttpError(400, CategoryMessages.unknownParent);
    // The walk starts at the new parent itself, so a category chosen as its own parent is refused
    // at once. Putting A under C, where C is under B and B under A, visits C, B and then A, and is
    // refused there. On create self is null, which no step can equal.
    for (let p: string | null = parent; p !== null; p = parentOf(model, p))
      if (p === self) throw new HttpError(400, CategoryMessages.ownAncestor);
    // The workout resource holds the other half of this rule: it refuses a category that has
    // subcategories.
    if (workoutsIn(model, parent) > 0) throw new HttpError(400, CategoryMessages.parentHasWorkouts);
  }
  return { name, image, parent, wide: input.flag('wide') };
}

export const categories: ContentResource<typeof categoryBody> = {
  name: 'categories',
  body: categoryBody,
  derived: ['level', 'childCount', 'workoutCount'],
  searchable: ['name'],
  list: (model) => model.list('category').map((r) => toFlat(model, r.key, r.record, r.parent_key)),
  create(model, input) {
    const value = read(model, input, null);
    const key = String(nextKey(model, ['category'], 10));
    // Key and parent are written both on the row and inside the record and must agree; the tree
    // walk here reads parent_key.
    model.put('category', {
      key,
      parent_key: value.parent,
      record: {
        id: key,
        name: value.name,
        parent_id: value.parent,
        image: value.image,
        use_wide_image: value.wide ? '1' : '0',
      },
    });
    // Comes after the put so that the new row gets its own counts and its parent's child count
    // includes it.
    refreshCategoryCounts(model);
    return key;
  },
  update(model, id, input) {
    const row = model.find('category', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    const value = read(model, input, id);
    // Passing the id as self is what turns on the loop check for an existing category.
    model.put('category', {
      key: id,
      parent_key: value.parent,
      record: {
        ...row.record,
        name: value.name,
        parent_id: value.parent,
        image: value.image,
        use_wide_image: value.wide ? '1' : '0',
      },
    });
    refreshCategoryCounts(model);
  },
  remove(model, id) {
    if (!model.find('category', id)) throw new HttpError(404, Messages.notFound);
    // Refused while a subcategory or a workout still refers to this key, so none is left pointing
    // at a category that is gone.
    if (model.list('category').some((c) => c.parent_key === id)) throw new HttpError(409, CategoryMessages.hasChildren);
    if (workoutsIn(model, id) > 0) throw new HttpError(409, CategoryMessages.hasWorkouts);
    model.remove('category', id);
    refreshCategoryCounts(model);
  },
  move: (model, id, direction) => model.move('category', id, direction),
};
