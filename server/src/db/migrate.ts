/*
 * Brings a database's schema up to the newest listed step. The exported function hands Kysely's
 * Migrator a provider that wraps the table of steps, binding the dialect so that a step can differ
 * between SQLite and PostgreSQL. The Migrator runs the steps the database has not yet recorded, in
 * the alphabetical order of their names. The zero-padded number therefore sets the order, and the
 * name of an applied step must not change.
 */
import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { DialectName } from './connect.js';
import * as accounts from './migrations/001_accounts.js';
import * as records from './migrations/002_records.js';
import * as staff from './migrations/003_staff.js';
import * as accountDeletion from './migrations/004_account_deletion.js';
import * as memberVersions from './migrations/005_member_versions.js';
import * as limits from './migrations/006_limits.js';
import * as pruneStaffAndLinks from './migrations/007_prune_staff_and_links.js';
import * as recordChanges from './migrations/008_record_changes.js';
import * as memberCount from './migrations/009_member_count.js';
import * as progressReminders from './migrations/010_progress_reminders.js';
import * as consoleStaff from './migrations/011_console_staff.js';
import * as recordChangesByKind from './migrations/012_record_changes_by_kind.js';
import * as addressKeys from './migrations/013_address_keys.js';
import * as mediaStore from './migrations/014_media_store.js';
import * as refreshGrace from './migrations/015_refresh_grace.js';
import * as staffResetExpiry from './migrations/016_staff_reset_expiry.js';
import * as contentVersion from './migrations/017_content_version.js';
import * as clientUuids from './migrations/018_client_uuids.js';
import type { Database } from './schema.js';

type Step = {
  up(db: Kysely<unknown>, dialect: DialectName): Promise<void>;
  down(db: Kysely<unknown>, dialect: DialectName): Promise<void>;
};

// Listed here rather than read from a folder, so bundlers and jest see every step.
const steps: Record<string, Step> = {
  '001_accounts': accounts,
  '002_records': records,
  '003_staff': staff,
  '004_account_deletion': accountDeletion,
  '005_member_versions': memberVersions,
  '006_limits': limits,
  '007_prune_staff_and_links': pruneStaffAndLinks,
  '008_record_changes': recordChanges,
  '009_member_count': memberCount,
  '010_progress_reminders': progressReminders,
  '011_console_staff': consoleStaff,
  '012_record_changes_by_kind': recordChangesByKind,
  '013_address_keys': addressKeys,
  '014_media_store': mediaStore,
  '015_refresh_grace': refreshGrace,
  '016_staff_reset_expiry': staffResetExpiry,
  '017_content_version': contentVersion,
  '018_client_uuids': clientUuids,
};

class StaticProvider implements MigrationProvider {
  constructor(private readonly dialect: DialectName) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    const out: Record<string, Migration> = {};
    for (const [name, step] of Object.entries(steps)) {
      // Kysely calls up and down with the database alone; the closures add the dialect as the
      // second argument.
      out[name] = { up: (db) => step.up(db, this.dialect), down: (db) => step.down(db, this.dialect) };
    }
    return out;
  }
}

export async function migrateToLatest(db: Kysely<Database>, dialect: DialectName): Promise<void> {
  const migrator = new Migrator({ db, provider: new StaticProvider(dialect) });
  // The Migrator returns a step's failure instead of throwing it, so without the check below the
  // caller would go on with an outdated schema.
  const { error, results } = await migrator.migrateToLatest();
  // The results can be undefined when the run fails before any step, so the error is tested as
  // well. If 014_media_store fails, the message names it; with no failed step the name is left
  // blank and only the error's text tells the cause.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(
      `Migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
