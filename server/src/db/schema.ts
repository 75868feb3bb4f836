import type { Generated, Insertable, Selectable } from 'kysely';

export type UsersTable = {
  uid: Generated<number>;
  uuid: string;
  name: string;
  mail: string;
  /** Lower-cased address: the unique sign-in key. */
  mail_key: string;
  pass_hash: string;
  before_picture_fid: number | null;
  user_picture_fid: number | null;
  created: number;
  changed: number;
};

export type TokensTable = {
  id: Generated<number>;
  /** SHA-256 of the token, hex; the token itself is never stored. */
  hash: string;
  kind: 'access' | 'refresh';
  uid: number;
  family: string;
  expires_at: number;
  /** Set when a refresh token has been exchanged; a second exchange revokes the family. */
  used_at: number | null;
  revoked_at: number | null;
  created: number;
};

export type ResetLinksTable = {
  hash: string;
  uid: number;
  expires_at: number;
  used_at: number | null;
  created: number;
};

export type FilesTable = {
  fid: Generated<number>;
  uuid: string;
  uid: number;
  /** Random path segment of the public address: the address is not guessable from the id. */
  public_key: string;
  filename: string;
  mime: string;
  size: number;
  data: Buffer;
  created: number;
};

export type CompletionsTable = {
  id: Generated<number>;
  uuid: string;
  uid: number;
  name: string | null;
  workout_nid: number | null;
  time_ms: number | null;
  activity: string | null;
  custom_performance: string | null;
  created: number;
  changed: number;
};

export type TestWorkoutsTable = {
  id: Generated<number>;
  uuid: string;
  uid: number;
  name: string;
  run_1_min: number;
  burpees: number;
  crossmix: number;
  pushups: number;
  plank: number;
  wallsit: number;
  created: number;
  changed: number;
};

export type VitalsTable = {
  id: Generated<number>;
  uuid: string;
  uid: number;
  name: string;
  waist: number;
  waist_decimal: string;
  seat: number;
  seat_decimal: string;
  created: number;
  changed: number;
};

export type ContentKind =
  'category' | 'workout_mode' | 'workout' | 'section' | 'diet_programme' | 'weekly_diet' | 'question';

export type ContentTable = {
  kind: ContentKind;
  /** The record's own id as text: category id, nid, tid, section name, … */
  key: string;
  /** Category of a workout, programme of a weekly diet; null otherwise. */
  parent_key: string | null;
  position: number;
  /** The record in the entity field layout, media addresses site-relative. */
  record: string;
};

export type Database = {
  users: UsersTable;
  tokens: TokensTable;
  reset_links: ResetLinksTable;
  files: FilesTable;
  completions: CompletionsTable;
  test_workouts: TestWorkoutsTable;
  vitals: VitalsTable;
  content: ContentTable;
};

export type UserRow = Selectable<UsersTable>;
export type CompletionRow = Selectable<CompletionsTable>;
export type NewCompletion = Insertable<CompletionsTable>;
export type TestWorkoutRow = Selectable<TestWorkoutsTable>;
export type VitalsRow = Selectable<VitalsTable>;
export type FileRow = Selectable<FilesTable>;
