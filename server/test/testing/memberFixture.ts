import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../../src/db/connect.js';
import type { Database } from '../../src/db/schema.js';
import { ReminderScheduler } from '../../src/features/reminders/reminderScheduler.js';
import type { Harness, Member } from './harness.js';

export const WELCOME_NID = 101;
const png = readFileSync(join(__dirname, '..', '..', 'content', 'media', 'category-welcome.png'));

/** One record of every kind the member can make, a photo linked to her account, and open mailed keys. */
export async function fillMember(h: Harness, m: Member, note = 'Bra pass, "tungt", men kul\nigen') {
  const post = async (path: string, json: unknown) => {
    const reply = await h.request('POST', path, { token: m.access, json });
    assert.equal(reply.status, 201, `${path}: ${reply.text}`);
    return reply.json;
  };
  const completion = await post('/entity/workout_completion_entity?_format=json', {
    field_workout: [{ target_id: WELCOME_NID }],
    field_time_ms: [{ value: 125000 }],
    field_custom_performance: [{ value: note }],
  });
  const testResult = await post('/entity/test_workout_data_entity?_format=json', {
    name: [{ value: 'Created TEST' }],
    field_1_min_run: [{ value: 12 }],
    field_5min_burpes: [{ value: 30 }],
    field_crossmix: [{ value: 95 }],
    field_pushups: [{ value: 20 }],
    field_the_plank: [{ value: 60 }],
    field_wallsit: [{ value: 45 }],
  });
  const vitals = await post('/entity/vital_statistics_entity?_format=json', {
    name: [{ value: 'Created by app' }],
    field_waist: [{ value: '72' }],
    field_waist_decimal: [{ value: '72.5' }],
    field_seat: [{ value: '80' }],
    field_seat_decimal: [{ value: '80' }],
  });
  const file = (await post('/api/file/create', { filename: 'before.jpeg', value: png.toString('base64') })).file as {
    fid: Array<{ value: number }>;
    uri: Array<{ url: string }>;
  };
  const linked = await h.request('PATCH', `/user/${m.uid}?_format=json`, {
    token: m.access,
    json: { field_before_picture: [{ target_id: file.fid[0].value }] },
  });
  assert.equal(linked.status, 200, linked.text);
  const reminders = await h.request('PUT', '/api/my-reminders', {
    token: m.access,
    json: { enabled: true, days: [1, 2, 3, 4, 5, 6, 7], time: '09:00', time_zone: 'UTC' },
  });
  assert.equal(reminders.status, 200, reminders.text);
  await post('/api/push-subscriptions', {
    endpoint: `https://push.example.se/send/${m.uid}`,
    keys: { p256dh: 'BKey', auth: 'auth' },
  });
  // A reminder sent on a day long past, as the scheduler notes it.
  const sent = await new ReminderScheduler({
    db: h.app.services.db,
    holder: 'member fixture',
    send: async () => 'sent',
    now: () => Date.UTC(2020, 0, 2, 9, 1),
  }).tick();
  assert.ok(sent >= 1);
  assert.equal((await h.request('POST', '/api/user/forgot-password', { json: { email: m.email } })).status, 200);
  const asked = await fetch(`${h.url}/radera-konto/lank`, {
    method: 'POST',
    body: new URLSearchParams({ email: m.email }),
  });
  assert.equal(asked.status, 200);
  return { completion, testResult, vitals, photoUrl: file.uri[0].url };
}

/** Columns that name a member: a foreign key to users, or a column called uid (or ending in _uid). */
async function memberColumns(db: Kysely<Database>, dialect: DialectName, table: string): Promise<string[]> {
  if (dialect === 'sqlite') {
    const fks = await sql<{ table: string; from: string }>`select * from pragma_foreign_key_list(${table})`.execute(db);
    const cols = await sql<{ name: string }>`select name from pragma_table_info(${table})`.execute(db);
    return [
      ...new Set([
        ...fks.rows.filter((r) => r.table === 'users').map((r) => r.from),
        ...cols.rows.map((r) => r.name).filter((n) => n === 'uid' || n.endsWith('_uid')),
      ]),
    ];
  }
  const fks = await sql<{ column_name: string }>`
    select kcu.column_name from information_schema.table_constraints tc
    join information_schema.key_column_usage kcu on kcu.constraint_name = tc.constraint_name and kcu.table_schema = tc.table_schema
    join information_schema.constraint_column_usage ccu on ccu.constraint_name = tc.constraint_name and ccu.table_schema = tc.table_schema
    where tc.constraint_type = 'FOREIGN KEY' and tc.table_schema = current_schema() and tc.table_name = ${table} and ccu.table_name = 'users'`.execute(
    db,
  );
  const cols = await sql<{ column_name: string }>`
    select column_name from information_schema.columns where table_schema = current_schema() and table_name = ${table}`.execute(
    db,
  );
  return [
    ...new Set([
      ...fks.rows.map((r) => r.column_name),
      ...cols.rows.map((r) => r.column_name).filter((n) => n === 'uid' || n.endsWith('_uid')),
    ]),
  ];
}

async function tableNames(db: Kysely<Database>, dialect: DialectName): Promise<string[]> {
  const rows =
    dialect === 'sqlite'
      ? await sql<{
          name: string;
        }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(db)
      : await sql<{
          name: string;
        }>`select table_name as name from information_schema.tables where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(
          db,
        );
  return rows.rows.map((r) => r.name).sort();
}

export type TableCount = { total: number; members: Record<number, number>; memberColumns: string[] };

/** Rows per table of the whole schema, and of each of the given members by every column that names one. */
export async function census(h: Harness, uids: number[]): Promise<Record<string, TableCount>> {
  const { db, dialect } = h.app.services;
  const out: Record<string, TableCount> = {};
  for (const table of await tableNames(db, dialect)) {
    const count = async (where?: { column: string; uid: number }) => {
      const q = where
        ? sql<{
            n: number | string;
          }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(where.column)} = ${where.uid}`
        : sql<{ n: number | string }>`select count(*) as n from ${sql.table(table)}`;
      return Number((await q.execute(db)).rows[0].n);
    };
    const columns = table === 'users' ? ['uid'] : await memberColumns(db, dialect, table);
    const members: Record<number, number> = {};
    for (const uid of uids) {
      members[uid] = 0;
      for (const column of columns) members[uid] += await count({ column, uid });
    }
    out[table] = { total: await count(), members, memberColumns: columns };
  }
  return out;
}
