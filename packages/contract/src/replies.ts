import type { EntityId, ValueField } from './fields';
import type {
  CompletedWorkout,
  DietProgramme,
  QuestionAndAnswer,
  TestResult,
  User,
  VitalStatistics,
  WeeklyDiet,
  Workout,
} from './records';

// What the endpoints send and what their callers read from the replies. Replies are
// the backend's JSON as it came; members the app reads may still be missing.

/** A payload in the backend's field layout, written by the state services. */
export type EntityPayload = Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;

export interface SignUpRecord {
  readonly email: string;
  readonly password: string;
}

/** Exactly one member per change. */
export type UserChange =
  | { readonly pass: readonly [{ readonly existing: string; readonly value: string }] }
  | { readonly field_before_picture: readonly [{ readonly target_id: EntityId }] }
  | { readonly user_picture: readonly [{ readonly target_id: EntityId }] }
  | { readonly field_weekly_goal: readonly [{ readonly value: number }] };

export interface PhotoFile {
  /** "before.jpeg" or "after.jpeg". */
  readonly filename: string;
  /** The picture's bytes in Base64. */
  readonly value: string;
}

export interface UserReply {
  readonly user?: User;
}
export interface WorkoutsReply {
  readonly workouts?: readonly Workout[];
}
export interface CompletedWorkoutsReply {
  readonly workouts?: readonly CompletedWorkout[];
}
export interface PhotoReply {
  readonly file?: { readonly fid?: ValueField<EntityId> };
}
export interface VitalsReply {
  readonly vitals?: readonly VitalStatistics[];
}
export interface TestResultsReply {
  readonly 'test-workouts'?: readonly TestResult[];
}
export interface QuestionsAndAnswersReply {
  readonly 'questions-and-answer'?: readonly QuestionAndAnswer[];
}
export interface WeeklyDietsReply {
  readonly weekly_diets?: readonly WeeklyDiet[];
}
export interface DietProgrammesReply {
  readonly programmes?: readonly DietProgramme[];
}

/** A reply with the cursor its header carried. */
export interface Synced<R> {
  readonly reply: R;
  readonly cursor: string | undefined;
}

/** A list reply that may be a changes reply: deletion marks among the records, and the new cursor. */
export type ListChanges<R> = {
  readonly [K in keyof R]: R[K] extends readonly (infer T)[] | undefined
    ? readonly (T | { readonly id: number | string; readonly deleted: true })[] | undefined
    : R[K];
} & { readonly cursor?: string };
