/*
 * Describes the backend's JSON records as the app and server read them. Apart from loggedWorkout
 * these are types only, gone at run time, so nothing here checks what arrives. Most members use
 * the list layout from fields and are read through helpers such as firstValue, while categories
 * and the Instagram feed hold plain values. StartContent ties several of the records together as
 * one nested reply.
 */
import type { EntityId, TargetField, UriField, UrlField, ValueField } from './fields';

// Backend records keep members the app never reads; they are stored as they arrive.
interface BackendRecord {
  /**
   * Any undeclared name can be read as unknown, so a misspelt member compiles where its type is
   * not checked further.
   */
  readonly [member: string]: unknown;
}

export interface User extends BackendRecord {
  readonly uid?: ValueField<EntityId>;
  readonly name?: ValueField<string>;
  readonly mail?: ValueField<string>;
  readonly field_before_picture?: UrlField;
  readonly user_picture?: UrlField;
  /** Workouts a week the member aims for, 1 to 7. */
  readonly field_weekly_goal?: ValueField<number>;
}

/**
 * The six test fields are also the keys of TEST_ITEM_LABELS, so a field renamed here must be
 * renamed there. Values may be texts and need converting before they are compared: '9' sorts after
 * '10'.
 */
export interface TestResult extends BackendRecord {
  readonly id?: ValueField<EntityId>;
  readonly created?: ValueField<number | string>;
  readonly field_pushups?: ValueField<number | string>;
  readonly field_the_plank?: ValueField<number | string>;
  readonly field_wallsit?: ValueField<number | string>;
  readonly field_crossmix?: ValueField<number | string>;
  readonly field_1_min_run?: ValueField<number | string>;
  readonly field_5min_burpes?: ValueField<number | string>;
}

export interface VitalStatistics extends BackendRecord {
  readonly created?: ValueField<number | string>;
  readonly field_waist_decimal?: ValueField<number | string>;
  readonly field_waist?: ValueField<number | string>;
  readonly field_seat_decimal?: ValueField<number | string>;
  readonly field_seat?: ValueField<number | string>;
}

/** An entry of the workout-type vocabulary; plain members, not the field layout. */
export interface Category extends BackendRecord {
  readonly id: string;
  readonly name: string;
  readonly parent_id?: string | null;
  readonly child_category_count?: number | string;
  readonly count?: number | string;
  readonly image?: string;
  readonly use_wide_image?: string;
}

export interface WorkoutMode extends BackendRecord {
  readonly tid: ValueField<EntityId>;
  readonly name: ValueField<string>;
}

/**
 * A required field promises the list, not an entry in it: firstValue still gives undefined for an
 * empty one.
 */
export interface Workout extends BackendRecord {
  readonly nid: ValueField<number>;
  readonly title: ValueField<string>;
  readonly field_workout_type: TargetField<string>;
  readonly field_workout_mode: TargetField<EntityId>;
  readonly field_description?: ValueField<string>;
  readonly field_difficulty?: TargetField<string>;
  readonly field_list_image: UrlField;
  readonly field_workout_video_image?: UrlField;
  readonly field_main_movie_url?: UriField;
  readonly field_instructions_movie_url: UriField;
  readonly field_stop_timer_at?: ValueField<string>;
}

/**
 * The two times differ in unit: created is in seconds, which createdMsOf multiplies by 1000, while
 * field_time_ms is already in milliseconds, so '5400000' is ninety minutes.
 */
export interface CompletedWorkout extends BackendRecord {
  readonly id?: ValueField<EntityId>;
  readonly name?: ValueField<string>;
  readonly created?: ValueField<number | string>;
  readonly changed?: ValueField<number | string>;
  /** The full workout record when logged from a workout; anything else means hand-logged. */
  readonly field_workout?: Workout | readonly unknown[] | null;
  readonly field_activity?: ValueField<string>;
  readonly field_time_ms?: ValueField<number | string>;
  readonly field_custom_performance?: ValueField<string>;
}

/** The workout a log entry refers to, or undefined for a hand-logged entry. */
export function loggedWorkout(entry: CompletedWorkout): Workout | undefined {
  const workout = entry.field_workout;
  // Null must be ruled out before the test below, because the in operator throws on it. An array
  // of any length means a hand-logged entry.
  if (workout == null || Array.isArray(workout)) return undefined;
  // Only the presence of title is tested, not that it has an entry. The cast is needed because
  // Array.isArray does not rule out the readonly array type.
  return 'title' in workout ? (workout as Workout) : undefined;
}

export interface Video extends BackendRecord {
  readonly uuid: ValueField<string>;
  readonly title: ValueField<string>;
  readonly field_list_image?: UrlField;
  readonly field_main_movie_url?: UriField;
}

export interface DietProgramme extends BackendRecord {
  readonly uuid: ValueField<string>;
  readonly tid: ValueField<EntityId>;
  readonly name: ValueField<string>;
  readonly field_list_image?: UrlField;
}

export interface WeeklyDiet extends BackendRecord {
  readonly nid?: ValueField<number>;
  readonly title: ValueField<string>;
  readonly field_list_image?: UrlField;
  readonly body?: ValueField<string>;
  readonly field_main_movie_url?: UriField;
}

export interface QuestionAndAnswer extends BackendRecord {
  readonly title?: ValueField<string>;
  readonly body?: ValueField<string>;
}

export interface InstagramFeed extends BackendRecord {
  readonly tag?: string;
  readonly data?: readonly {
    readonly link?: string;
    readonly images?: { readonly standard_resolution?: { readonly url?: string } };
  }[];
}

export interface Section extends BackendRecord {
  /**
   * The term list is plain but its description uses the field layout, so the text is
   * firstValue(term?.[0]?.description).
   */
  readonly term?: readonly { readonly description?: ValueField<string> }[];
  readonly latest_activity?: readonly Video[];
  readonly instagram?: InstagramFeed;
}

/** The whole reply of the start request. */
export interface StartContent extends BackendRecord {
  /**
   * The two lists are read differently: a category's name is a plain string, a mode's name goes
   * through firstValue.
   */
  readonly vocabularies?: {
    readonly workout_types?: readonly Category[];
    readonly workout_modes?: readonly WorkoutMode[];
  };
  readonly home?: Section;
  readonly mindfulness?: Section;
  readonly tips?: Section;
  readonly food_inspiration?: Section;
}
