/**
 * Faults of the platform under the service that pass by themselves (the database restarting or
 * out of reach, a full disk): the member is told to come back rather than shown a server error.
 */

// PostgreSQL's classes 08 (connection) and 57P (operator intervention: shutdown, starting up).
const PG_UNAVAILABLE = /^(08|57P0[1-3])/;
const NODE_UNAVAILABLE = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'EAI_AGAIN']);
// pg says these in words only: a socket ended under a query, a pool that waited past its limit.
const PG_UNAVAILABLE_TEXT =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT', '53100']);

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function isStorageFull(error: unknown): boolean {
  return FULL.has(codeOf(error));
}

export function isDatabaseUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  if (PG_UNAVAILABLE.test(code) || NODE_UNAVAILABLE.has(code) || code === 'SQLITE_BUSY') return true;
  return error instanceof Error && PG_UNAVAILABLE_TEXT.test(error.message);
}

/**
 * Says a repeating condition once, then at most once per `everyMs` with how often it came
 * meanwhile: a full disk refuses every write, and a line per refusal would fill what is left.
 */
export class ThrottledReport {
  private last = -Infinity;
  private count = 0;

  constructor(
    private readonly say: (count: number) => void,
    private readonly everyMs = 10_000,
  ) {}

  seen(now = Date.now()): void {
    this.count++;
    if (now - this.last < this.everyMs) return;
    this.last = now;
    const count = this.count;
    this.count = 0;
    this.say(count);
  }
}
