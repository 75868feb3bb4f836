/**
 * Compile-time proof that the record and reply types and the schemas describe the same wire: a
 * reply as its schema allows must be readable as the type the app and the console read it by,
 * and every member those types name must be in the schema. Nothing imports this file; the
 * contract's typecheck compiles it, and a drift on either side fails there.
 */

import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { ConsoleLoggedWorkout, ConsoleMeasurement, ConsoleMember, ConsoleTestResult } from '../consoleRecords';
import type { CompletedWorkout, TestResult, User, VitalStatistics } from '../records';
import type { CompletedWorkoutsReply, TestResultsReply, UserReply, VitalsReply } from '../replies';
import type { consoleLoggedWorkout, consoleMeasurement, consoleMember, consoleTestResult } from './console';
import type {
  completedWorkoutsReply,
  completionRecord,
  currentUserReply,
  testWorkoutRecord,
  testWorkoutsReply,
  userRecord,
  vitalsRecord,
  vitalsReply,
} from './replies';

type Named<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? Mutable<E>[] : T[K] };
type Without<T, K> = { [P in keyof T as P extends K ? never : P]: T[P] };
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The schema's replies read as the type, and the type names no member the schema lacks. */
type Reads<Schema extends JSONSchema, Type> = [FromSchema<Schema>] extends [Type]
  ? [Exclude<Named<Type>, keyof FromSchema<Schema>>] extends [never]
    ? true
    : { missingFromSchema: Exclude<Named<Type>, keyof FromSchema<Schema>> }
  : { notReadableAs: Type };

const agree = <T extends true>(): T | undefined => undefined;

// A logged workout carries the workout's content record as the content holds it, which no schema
// here describes; only that the member is there is checked.
agree<Reads<typeof completionRecord, Without<CompletedWorkout, 'field_workout'>>>();
agree<'field_workout' extends keyof FromSchema<typeof completionRecord> ? true : false>();
agree<Reads<typeof testWorkoutRecord, TestResult>>();
agree<Reads<typeof vitalsRecord, VitalStatistics>>();
agree<Reads<typeof userRecord, User>>();
agree<
  Reads<typeof completedWorkoutsReply, { readonly workouts?: readonly Without<CompletedWorkout, 'field_workout'>[] }>
>();
agree<Same<CompletedWorkoutsReply, { readonly workouts?: readonly CompletedWorkout[] }>>();
agree<Reads<typeof testWorkoutsReply, TestResultsReply>>();
agree<Reads<typeof vitalsReply, VitalsReply>>();
agree<Reads<typeof currentUserReply, UserReply>>();

// The console's records are written for it alone: schema and type are the same, member for member.
agree<Same<FromSchema<typeof consoleLoggedWorkout>, Mutable<ConsoleLoggedWorkout>>>();
agree<Same<FromSchema<typeof consoleTestResult>, Mutable<ConsoleTestResult>>>();
agree<Same<FromSchema<typeof consoleMeasurement>, Mutable<ConsoleMeasurement>>>();
agree<Same<FromSchema<typeof consoleMember>, Mutable<ConsoleMember>>>();
