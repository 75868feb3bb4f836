// Creates a staff account of the console: the first admin, or any later one.
// Usage: npm run staff:create -w server -- --email anna@example.se --role admin [--name "Anna"]
// The password is asked for on a terminal, or read from standard input when that is not one:
//   printf '%s' "$PASSWORD" | npm run staff:create -w server -- --email … --role editor
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.js';
import { addStaffAccount } from '../src/features/console/staffAccounts.js';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { HttpError } from '../src/errors.js';
import type { StaffRole } from '../src/db/schema.js';
import { isStaffRole, STAFF_ROLES } from '../src/features/console/staff.repository.js';

// As the console names the roles.
const ROLE_NAMES: Record<StaffRole, string> = { admin: 'administratör', editor: 'redaktör', coach: 'coach' };

async function readAll(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

/** Asks on the terminal without echoing what is typed. */
function ask(prompt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    process.stderr.write(prompt);
    input.setRawMode(true);
    input.resume();
    let typed = '';
    const onData = (data: Buffer) => {
      for (const ch of data.toString('utf8')) {
        if (ch === '\r' || ch === '\n') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stderr.write('\n');
          resolve(typed);
          return;
        }
        if (ch === '\u0003') {
          input.setRawMode(false);
          reject(new Error('cancelled'));
          return;
        }
        if (ch === '\u007f') typed = typed.slice(0, -1);
        else typed += ch;
      }
    };
    input.on('data', onData);
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { email: { type: 'string' }, role: { type: 'string' }, name: { type: 'string' } },
  });
  if (!values.email || !isStaffRole(values.role)) {
    console.error(
      `Så här: npm run staff:create -w server -- --email ADRESS --role ${STAFF_ROLES.join('|')} [--name NAMN]`,
    );
    process.exit(2);
  }
  let password: string;
  if (process.stdin.isTTY) {
    password = await ask('Lösenord: ');
    if ((await ask('Samma lösenord igen: ')) !== password) {
      console.error('Lösenorden är olika.');
      process.exit(1);
    }
  } else password = await readAll();

  const config = loadConfig();
  const handle = openDatabase(config);
  try {
    await migrateToLatest(handle.db, handle.dialect);
    const row = await addStaffAccount(
      handle.db,
      { id: null, email: 'kommandoraden' },
      { email: values.email, name: values.name, role: values.role, password },
      config.minPasswordLength,
    );
    console.log(`Kontot ${row.email} är skapat: ${ROLE_NAMES[row.role]} (id ${row.id})`);
  } catch (error) {
    if (error instanceof HttpError) {
      console.error(error.message);
      process.exitCode = 1;
    } else throw error;
  } finally {
    await handle.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
