import type BetterSqlite3 from 'better-sqlite3';
import type { CompiledQuery } from 'kysely';
import {
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';

type Db = BetterSqlite3.Database;
type Statement = BetterSqlite3.Statement<unknown[], unknown>;

// Kysely writes one text per query shape, so a few hundred cover the whole service; the cap only
// guards against shapes made from data (inserts of varying row counts).
const MAX_STATEMENTS = 1_000;

/** Prepared statements kept per connection and text, so that a query shape is compiled once. */
class Statements {
  private held = new Map<string, Statement>();

  constructor(readonly db: Db) {}

  get(sql: string): Statement {
    let statement = this.held.get(sql);
    if (statement === undefined) {
      if (this.held.size >= MAX_STATEMENTS) this.held.clear();
      statement = this.db.prepare(sql);
      this.held.set(sql, statement);
    }
    return statement;
  }
}

function run<R>(statement: Statement, parameters: readonly unknown[]): QueryResult<R> {
  if (statement.reader) return { rows: statement.all(...parameters) as R[] };
  const { changes, lastInsertRowid } = statement.run(...parameters);
  return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] };
}

type Write = {
  sql: string;
  parameters: readonly unknown[];
  resolve(result: QueryResult<unknown>): void;
  reject(error: unknown): void;
};

type Outcome = { ok: true; result: QueryResult<unknown> } | { ok: false; error: unknown };

/**
 * Group commit. Writes made outside a transaction are queued; once the event loop has taken in
 * what arrived (setImmediate), the queue is written in one transaction, each write under its own
 * savepoint so that a failing one fails only its own request, and every write's promise settles
 * after that transaction's COMMIT has returned, so with synchronous=FULL after it is on disk.
 * Writes arriving meanwhile wait for the next transaction, so one fsync serves all of them.
 *
 * Interactive transactions (Kysely's db.transaction()) run one at a time on a second connection;
 * queued writes wait until it ends, so a transaction must not write through the outer handle.
 */
class Writer {
  private queue: Write[] = [];
  private scheduled = false;
  private transactionOpen = false;
  private transactionTurn: Promise<void> = Promise.resolve();
  private endTurn: () => void = () => undefined;

  constructor(
    readonly main: Statements,
    readonly transactions: Statements,
    private readonly onBatch: (size: number) => void,
  ) {}

  write(sql: string, parameters: readonly unknown[]): Promise<QueryResult<unknown>> {
    return new Promise((resolve, reject) => {
      this.queue.push({ sql, parameters, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.transactionOpen || this.queue.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** Writes everything queued now; also used when closing. */
  flush(): void {
    if (this.transactionOpen || this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    this.onBatch(batch.length);
    if (batch.length === 1) {
      const [only] = batch;
      try {
        only.resolve(run(this.main.get(only.sql), only.parameters));
      } catch (error) {
        only.reject(error);
      }
      return;
    }
    const outcomes = this.commitTogether(batch);
    for (let i = 0; i < batch.length; i++) {
      const outcome = outcomes[i];
      if (outcome.ok) batch[i].resolve(outcome.result);
      else batch[i].reject(outcome.error);
    }
  }

  private commitTogether(batch: Write[]): Outcome[] {
    const { main } = this;
    const outcomes: Outcome[] = [];
    let firstInTransaction = 0;
    try {
      main.get('begin immediate').run();
      for (let i = 0; i < batch.length; i++) {
        main.get('savepoint lumora_write').run();
        try {
          outcomes.push({ ok: true, result: run(main.get(batch[i].sql), batch[i].parameters) });
          main.get('release lumora_write').run();
        } catch (error) {
          outcomes.push({ ok: false, error });
          if (main.db.inTransaction) {
            main.get('rollback to lumora_write').run();
            main.get('release lumora_write').run();
          } else {
            // The error ended the whole transaction: the writes before it are gone too.
            for (let j = firstInTransaction; j < i; j++) outcomes[j] = { ok: false, error };
            main.get('begin immediate').run();
            firstInTransaction = i + 1;
          }
        }
      }
      main.get('commit').run();
      return outcomes;
    } catch (error) {
      if (main.db.inTransaction) main.db.exec('rollback');
      for (let j = firstInTransaction; j < batch.length; j++) outcomes[j] = { ok: false, error };
      return outcomes;
    }
  }

  async beginTransaction(): Promise<void> {
    let release!: () => void;
    const turn = new Promise<void>((resolve) => (release = resolve));
    const previous = this.transactionTurn;
    this.transactionTurn = previous.then(() => turn);
    await previous;
    this.flush();
    this.transactionOpen = true;
    this.endTurn = release;
    try {
      this.transactions.get('begin immediate').run();
    } catch (error) {
      this.endTransaction();
      throw error;
    }
  }

  endTransaction(): void {
    this.transactionOpen = false;
    this.endTurn();
    this.schedule();
  }
}

class Connection implements DatabaseConnection {
  inTransaction = false;

  constructor(private readonly writer: Writer) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const { sql, parameters } = compiled;
    if (this.inTransaction) return run<R>(this.writer.transactions.get(sql), parameters);
    const statement = this.writer.main.get(sql);
    if (statement.readonly) return run<R>(statement, parameters);
    return (await this.writer.write(sql, parameters)) as QueryResult<R>;
  }

  async *streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    if (!SelectQueryNode.is(compiled.query)) throw new Error('Sqlite driver only supports streaming of select queries');
    const db = this.inTransaction ? this.writer.transactions.db : this.writer.main.db;
    for (const row of db.prepare(compiled.sql).iterate(...compiled.parameters)) yield { rows: [row as R] };
  }
}

class GroupCommitDriver implements Driver {
  private writer: Writer;

  constructor(
    main: Db,
    transactions: Db,
    private readonly close: () => void,
    onBatch: (size: number) => void,
  ) {
    this.writer = new Writer(new Statements(main), new Statements(transactions), onBatch);
  }

  async init(): Promise<void> {}

  // better-sqlite3 runs each statement to the end at once, so connections need no turn-taking.
  async acquireConnection(): Promise<DatabaseConnection> {
    return new Connection(this.writer);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await this.writer.beginTransaction();
    (connection as Connection).inTransaction = true;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.finish(connection, 'commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.finish(connection, 'rollback');
  }

  private async finish(connection: DatabaseConnection, command: 'commit' | 'rollback'): Promise<void> {
    const own = connection as Connection;
    try {
      if (this.writer.transactions.db.inTransaction) this.writer.transactions.get(command).run();
    } finally {
      own.inTransaction = false;
      this.writer.endTransaction();
    }
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {
    this.writer.flush();
    this.close();
  }
}

/** Kysely's SQLite dialect with the driver above: cached statements and group commit. */
export class GroupCommitSqliteDialect implements Dialect {
  constructor(
    private readonly open: () => { main: Db; transactions: Db },
    private readonly onClose: (main: Db, transactions: Db) => void = (main, transactions) => {
      transactions.close();
      main.close();
    },
    /** Told the number of writes in each group committed together. */
    private readonly onBatch: (size: number) => void = () => undefined,
  ) {}

  createDriver(): Driver {
    const { main, transactions } = this.open();
    return new GroupCommitDriver(main, transactions, () => this.onClose(main, transactions), this.onBatch);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
