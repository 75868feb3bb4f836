import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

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
  /** Workouts a week she aims for, 1 to 7; null until she chooses (the app then shows 3). */
  weekly_goal: ColumnType<number | null, number | null | undefined, number | null>;
};

export type RemindersTable = {
  uid: number;
  /** 1 or 0. */
  enabled: number;
  /** ISO weekdays as digits, Monday 1. */
  days: string;
  /** "HH:MM", local to `time_zone`. */
  time: string;
  time_zone: string;
  changed: number;
};

export type PushSubscriptionsTable = {
  id: Generated<number>;
  uid: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  created: number;
};

export type ReminderSendsTable = {
  uid: number;
  local_date: string;
  sent_at: number;
};

/** Who does a periodic job for all processes until when (epoch ms). */
export type LeasesTable = {
  name: string;
  holder: string;
  expires_at: number;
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
  /** The exchange's moment in milliseconds and the client address it came from. */
  used_at_ms: number | null;
  used_by: string | null;
  /** The pair the exchange gave, sealed with the exchanged token (which is not stored). */
  successor: string | null;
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

/** Same shape as a reset link, for a deletion confirmed from the mail. */
export type DeletionLinksTable = ResetLinksTable;

export type FilesTable = {
  fid: Generated<number>;
  uuid: string;
  uid: number;
  /** Random path segment of the public address: the address is not guessable from the id. */
  public_key: string;
  filename: string;
  mime: string;
  size: number;
  /** Empty once the bytes live in the media store under `store_key`. */
  data: Buffer;
  /** null: the bytes are still in `data`, to be moved on the next start. */
  store_key: string | null;
  sha256: string | null;
  created: number;
};

export type CompletionsTable = {
  id: Generated<number>;
  uuid: string;
  /** The identity the member's device made; unique per member, so a repeated create is found. */
  client_uuid: Generated<string | null>;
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
  /** The identity the member's device made; unique per member, so a repeated create is found. */
  client_uuid: Generated<string | null>;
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
  /** The identity the member's device made; unique per member, so a repeated create is found. */
  client_uuid: Generated<string | null>;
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
  | 'category'
  | 'workout_mode'
  | 'workout'
  | 'section'
  | 'diet_programme'
  | 'weekly_diet'
  | 'question'
  | 'terms'
  /** A deleted workout, kept so that the members' logs naming it still show it. */
  | 'retired_workout';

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

export type StaffRole = 'admin' | 'editor' | 'coach';

export type StaffTable = {
  id: Generated<number>;
  email: string;
  /** Lower-cased address: the unique sign-in key. */
  email_key: string;
  name: string;
  role: StaffRole;
  pass_hash: string;
  /** 1 while an admin has switched the account off: no sign-in, no token. */
  disabled: Generated<number>;
  created: number;
  changed: number;
};

export type StaffTokensTable = {
  id: Generated<number>;
  /** SHA-256 of the token, hex. */
  hash: string;
  staff_id: number;
  expires_at: number;
  /** A renewed token never outlives the sign-in it descends from. */
  session_ends_at: number;
  revoked_at: number | null;
  /** Why the token was ended for her, when she should be told ('role'); null otherwise. */
  ended_because: string | null;
  created: number;
};

/** A mailed single-use key for a forgotten staff password: only its hash is kept. */
export type StaffResetLinksTable = {
  hash: string;
  staff_id: number;
  expires_at: number;
  used_at: number | null;
  created: number;
};

export type AuditLogTable = {
  id: Generated<number>;
  at: number;
  staff_id: number | null;
  staff_email: string;
  action: string;
  resource: string;
  record_key: string;
  /** The record as JSON before and after the change; null when it did not exist. */
  before: string | null;
  after: string | null;
};

export type MediaTable = {
  id: Generated<number>;
  public_key: string;
  filename: string;
  mime: string;
  size: number;
  /** Empty once the bytes live in the media store under `store_key`. */
  data: Buffer;
  store_key: string | null;
  sha256: string | null;
  staff_id: number | null;
  created: number;
};

/** Keys of deleted objects, queued in the deleting transaction, removed from the store after it. */
export type MediaTrashTable = { key: string; queued: number };

/** The content pack's media as imported into the media store. */
export type ContentMediaTable = {
  name: string;
  store_key: string;
  mime: string;
  size: number;
  sha256: string;
  created: number;
};

/** Raised by triggers on every change of a member's records. */
export type MemberVersionsTable = {
  uid: number;
  version: number;
};

export type RateLimitsTable = {
  /** SHA-256 of what is counted (budget, account, client address): no address is kept in clear. */
  key: string;
  /** Milliseconds since the epoch at which the window ends and the count starts again. */
  expires_at: number;
  hits: number;
};

/** The number of members, one row (id 1), kept by triggers on `users`. */
export type MemberCountTable = { id: number; members: number };

/** Raised by triggers on every write to `content`. */
export type ContentVersionTable = { id: number; version: number };

/** The last change of each member record, at the change counter it raised; deletions as marks. */
export type RecordChangesTable = {
  kind: 'completions' | 'test_workouts' | 'vitals';
  record_id: number;
  uid: number;
  version: number;
  /** 1 when the record was deleted. */
  deleted: number;
};

export type Database = {
  rate_limits: RateLimitsTable;
  users: UsersTable;
  tokens: TokensTable;
  reset_links: ResetLinksTable;
  deletion_links: DeletionLinksTable;
  files: FilesTable;
  completions: CompletionsTable;
  test_workouts: TestWorkoutsTable;
  vitals: VitalsTable;
  content: ContentTable;
  staff: StaffTable;
  staff_tokens: StaffTokensTable;
  staff_reset_links: StaffResetLinksTable;
  audit_log: AuditLogTable;
  media: MediaTable;
  media_trash: MediaTrashTable;
  content_media: ContentMediaTable;
  member_versions: MemberVersionsTable;
  record_changes: RecordChangesTable;
  member_count: MemberCountTable;
  content_version: ContentVersionTable;
  reminders: RemindersTable;
  push_subscriptions: PushSubscriptionsTable;
  reminder_sends: ReminderSendsTable;
  leases: LeasesTable;
};

export type StaffRow = Selectable<StaffTable>;
export type AuditRow = Selectable<AuditLogTable>;

export type UserRow = Selectable<UsersTable>;
export type CompletionRow = Selectable<CompletionsTable>;
export type NewCompletion = Insertable<CompletionsTable>;
export type TestWorkoutRow = Selectable<TestWorkoutsTable>;
export type VitalsRow = Selectable<VitalsTable>;
export type FileRow = Selectable<FilesTable>;
