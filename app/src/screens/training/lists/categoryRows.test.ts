/*
 * Checks the pure functions behind both training lists: which categories belong to a level, what a
 * category's sub-title says and which workouts a category holds. Small hand-made objects stand in
 * for the backend's content. Two rules recur: the order of the input is kept, and ids are compared
 * without conversion.
 */
import type { Category, Workout } from '@lumora/contract';
import { categoriesAtLevel, categorySubTitle, filterWorkouts } from './categoryRows';

const category = (id: string, extra: Partial<Category> = {}): Category => ({ id, name: `Kategori ${id}`, ...extra });

describe('categoriesAtLevel', () => {
  const top = category('1', { parent_id: null, child_category_count: 2 });
  const topWithoutField = category('2');
  const child = category('11', { parent_id: '1' });
  const otherChild = category('12', { parent_id: '1' });
  const orphan = category('31', { parent_id: '99' });
  // Levels are mixed on purpose, so a result in the right order shows that filtering keeps the
  // input's order.
  const all = [top, child, orphan, topWithoutField, otherChild];

  test('the first level holds only categories without a parent, in start-content order', () => {
    expect(categoriesAtLevel(all, undefined)).toEqual([top, topWithoutField]);
  });

  test('a deeper level holds the parent’s children; a category with an unknown parent shows nowhere', () => {
    expect(categoriesAtLevel(all, top)).toEqual([child, otherChild]);
    // Collects the top level and the children of each of the five categories, so the orphan would
    // turn up wherever it could be listed.
    const everyLevel = [undefined, ...all].flatMap((parent) => categoriesAtLevel(all, parent));
    expect(everyLevel).not.toContain(orphan);
  });

  test('parent ids compare with their type: a number does not match the text', () => {
    const numericParent = { ...child, parent_id: 1 as unknown as string };
    expect(categoriesAtLevel([numericParent], top)).toEqual([]);
  });

  test('no workout types at all gives no rows', () => {
    expect(categoriesAtLevel(undefined, undefined)).toEqual([]);
  });
});

describe('categorySubTitle', () => {
  // Child categories win over the video count, which is used only when there are none. Counts may
  // come as text: "3" still reads as a plural.
  test.each([
    [{ child_category_count: 1 }, '1 kategori'],
    [{ child_category_count: 2 }, '2 kategorier'],
    [{ child_category_count: '3' }, '3 kategorier'],
    [{ child_category_count: 0, count: 12 }, '12 videos'],
    [{ count: '7' }, '7 videos'],
  ])('%p reads "%s"', (fields, text) => expect(categorySubTitle(category('1', fields))).toBe(text));
});

describe('filterWorkouts', () => {
  const workout = (nid: number, type: string | number): Workout =>
    ({
      nid: [{ value: nid }],
      title: [{ value: `Pass ${nid}` }],
      field_workout_type: [{ target_id: type }],
      field_workout_mode: [{ target_id: '1' }],
      field_list_image: [{ url: 'https://x/l.png' }],
      field_instructions_movie_url: [{ uri: 'https://x/h.mp4' }],
    }) as Workout;

  test('keeps the category’s workouts in slice order, comparing ids without conversion', () => {
    // Workout 4 has the number 5 as its type and is left out. The expected 3 before 2 shows that
    // nothing is sorted by id.
    const slice = [workout(3, '5'), workout(1, '6'), workout(2, '5'), workout(4, 5)];
    expect(filterWorkouts(slice, '5').map((w) => w.nid[0].value)).toEqual([3, 2]);
  });
});
