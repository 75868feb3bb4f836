import type { Category, Workout } from '@lumora/contract';
import { firstTargetId } from '@lumora/contract';

/** Sub-categories of the parent, or the top level without one; ids compare without conversion. */
export function categoriesAtLevel(
  workoutTypes: readonly Category[] | undefined,
  parentCategory: Category | undefined,
): Category[] {
  const all = workoutTypes ?? [];
  if (parentCategory) return all.filter((category) => category.parent_id === parentCategory.id);
  return all.filter((category) => category.parent_id === null || category.parent_id === undefined);
}

export function childCount(category: Category): number {
  return Number(category.child_category_count ?? 0) || 0;
}

/** "3 kategorier", "1 kategori" or "12 videos"; the rows upper-case it. */
export function categorySubTitle(category: Category): string {
  const n = childCount(category);
  if (n > 0) return `${n} ${n > 1 ? 'kategorier' : 'kategori'}`;
  return `${category.count ?? ''} videos`;
}

export function filterWorkouts(workouts: readonly Workout[], categoryID: string): Workout[] {
  return workouts.filter((workout) => firstTargetId(workout.field_workout_type) === categoryID);
}
