import { dateFromTimestamp } from '@/screens/shared/dateTime';
import { toInt } from '@/state/toInt';
import type { Category, CompletedWorkout, Workout } from '@lumora/contract';
import { firstTargetId, firstValue, loggedWorkout, WELCOME_CATEGORY_ID } from '@lumora/contract';

export const NO_WORKOUT_YET = 'Du har inte utfört några pass än';

/** What the two buttons show and open; a null workout means the tap does nothing. */
export type HomeTexts = {
  readonly latestDate: string;
  readonly yourWorkoutText: string;
  readonly welcomeWorkout: Workout | null;
  readonly latestWorkout: Workout | null;
};

export const initialHomeTexts: HomeTexts = {
  latestDate: '',
  yourWorkoutText: NO_WORKOUT_YET,
  welcomeWorkout: null,
  latestWorkout: null,
};

export type HomeInputs = {
  readonly workouts: readonly Workout[];
  readonly completedWorkouts: readonly CompletedWorkout[];
  readonly workoutTypes: readonly Category[] | undefined;
};

/** The workout types with exactly this id; ids are texts on both sides, so no conversion. */
export function getCategoryName(workoutTypes: readonly Category[] | undefined, id: string | undefined): Category[] {
  return (workoutTypes ?? []).filter((category) => category.id === id);
}

// An unreadable time gives an empty date line rather than "NaN-NaN-NaN".
function dateOf(value: unknown): string {
  const seconds = toInt(value, null);
  return seconds === null ? '' : dateFromTimestamp(seconds);
}

function workoutLine(workoutTypes: HomeInputs['workoutTypes'], workout: Workout): string {
  const title = String(firstValue(workout.title) ?? '');
  const category = getCategoryName(workoutTypes, firstTargetId(workout.field_workout_type))[0];
  // A type missing from the vocabulary leaves the title alone, without a dangling " | ".
  return category === undefined ? title : `${category.name} | ${title}`;
}

/** Values once set are kept when the new inputs have nothing to say about them. */
export function nextHomeTexts(
  previous: HomeTexts,
  { workouts, completedWorkouts, workoutTypes }: HomeInputs,
): HomeTexts {
  let next = previous;
  const head = workouts[0];
  if (head !== undefined && firstTargetId(head.field_workout_type) === WELCOME_CATEGORY_ID) {
    next = { ...next, welcomeWorkout: head };
  }
  const latest = completedWorkouts[0];
  // An emptied log (its last entry deleted) has no latest workout any more.
  if (latest === undefined) {
    const { latestDate, yourWorkoutText, latestWorkout } = initialHomeTexts;
    return { ...next, latestDate, yourWorkoutText, latestWorkout };
  }
  const workout = loggedWorkout(latest);
  if (workout !== undefined) {
    next = {
      ...next,
      yourWorkoutText: workoutLine(workoutTypes, workout),
      latestDate: dateOf(firstValue(latest.changed)),
      latestWorkout: workout,
    };
  }
  const activity = latest.field_activity?.[0];
  if (activity !== undefined) {
    next = {
      ...next,
      yourWorkoutText: String(activity.value),
      latestDate: dateOf(firstValue(latest.created)),
      latestWorkout: null,
    };
  }
  return next;
}
