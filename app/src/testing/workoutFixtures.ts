/*
 * Builds workouts, diary entries and test results in the field shape of the contract types, with
 * most values in a one-element array. A mode given by name becomes an id through the shared mode
 * list.
 */
import type { CompletedWorkout, TestResult, Workout, WorkoutMode } from '@lumora/contract';

/**
 * Ids follow position, from 1 for Video to 6 for Yoga, so a new name belongs at the end.
 */
export const modes: WorkoutMode[] = ['Video', 'Timer', 'Test', 'Simple', 'Empty', 'Yoga'].map((name, index) => ({
  tid: [{ value: index + 1 }],
  name: [{ value: name }],
}));

/**
 * Throws on an unknown name, so a misspelt mode stops the test that asked for it.
 */
export const modeId = (name: string): number => {
  const mode = modes.find((m) => m.name[0].value === name);
  if (!mode) throw new Error(`no mode ${name}`);
  return mode.tid[0].value as number;
};

/**
 * The extra fields are spread last and replace whole fields, not parts of them.
 */
export function workout(nid: number, mode: string, extra: Partial<Workout> = {}): Workout {
  return {
    nid: [{ value: nid }],
    title: [{ value: `Pass ${mode}` }],
    field_workout_type: [{ target_id: '13' }],
    field_workout_mode: [{ target_id: modeId(mode) }],
    field_description: [{ value: `Så gör du ${mode}` }],
    field_difficulty: [{ target_id: '7' }],
    field_list_image: [{ url: `https://bilder.test/${nid}-list.png` }],
    field_instructions_movie_url: [{ uri: `https://film.test/${nid}-howto.mp4` }],
    ...extra,
  };
}

export function logged(entryId: number, done: Workout): CompletedWorkout {
  return { id: [{ value: entryId }], name: done.title, created: [{ value: 1_700_000_000 }], field_workout: done };
}

/**
 * Created is in whole seconds: a date at 1,500 ms gives 1.
 */
export function testResult(id: number, created: Date): TestResult {
  return {
    id: [{ value: id }],
    created: [{ value: Math.floor(created.getTime() / 1000) }],
    field_pushups: [{ value: 20 }],
  };
}
