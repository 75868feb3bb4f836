import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

// Names for at most this many query texts; any further text is sent unnamed, as before.
const MAX_NAMED = 1_000;

/**
 * The pool handed to Kysely, sending each query text as a named prepared statement: PostgreSQL
 * then parses and plans a query shape once per connection instead of on every request.
 */
export class PreparedPool implements PostgresPool {
  private names = new Map<string, string>();

  constructor(private readonly pool: pg.Pool) {}

  private nameOf(text: string): string | undefined {
    let name = this.names.get(text);
    if (name === undefined && this.names.size < MAX_NAMED) {
      name = `lumora_${this.names.size + 1}`;
      this.names.set(text, name);
    }
    return name;
  }

  async connect(): Promise<PostgresPoolClient> {
    const client = await this.pool.connect();
    const nameOf = (text: string) => this.nameOf(text);
    function query<R>(text: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
    function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
    function query<R>(
      first: string | PostgresCursor<R>,
      parameters?: ReadonlyArray<unknown>,
    ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
      if (typeof first !== 'string')
        return client.query(first as unknown as pg.Submittable) as unknown as PostgresCursor<R>;
      const name = nameOf(first);
      const values = parameters as unknown[];
      const result = name ? client.query({ name, text: first, values }) : client.query(first, values);
      return result as unknown as Promise<PostgresQueryResult<R>>;
    }
    return { query, release: (destroy?: boolean) => client.release(destroy) };
  }

  end(): Promise<void> {
    return this.pool.end();
  }
}
