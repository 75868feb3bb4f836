import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HttpError, Messages } from '../../errors.js';

const KEY_LENGTH = 64;
const R = 8;
const P = 1;

type Params = { N: number; r: number; p: number };

function derive(password: string, salt: Buffer, params: Params): Promise<Buffer> {
  const options: ScryptOptions = { ...params, maxmem: 256 * params.N * params.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function parse(stored: string): { params: Params; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // Parameters come from our own rows, but a damaged row must not make one check take minutes.
  if (!Number.isInteger(Math.log2(N)) || N < 2 || N > 2 ** 20 || r !== R || p !== P) return null;
  return { params: { N, r, p }, salt: Buffer.from(parts[4], 'base64url'), hash: Buffer.from(parts[5], 'base64url') };
}

export type Verification = {
  ok: boolean;
  /** the hash was made with weaker parameters than today's */ outdated: boolean;
};

/**
 * scrypt with the configured cost, at most `concurrency` derivations at once (each holds 128 MiB
 * at N=2^17) and at most `queue` waiting for one; past that a sign-in is told to come back (503).
 */
export class PasswordHasher {
  private active = 0;
  private readonly waiting: Array<() => void> = [];
  private readonly params: Params;
  private dummy: Promise<string> | null = null;

  constructor(
    logN: number,
    private readonly concurrency: number,
    private readonly queue: number,
  ) {
    this.params = { N: 2 ** logN, r: R, p: P };
  }

  private async bounded<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.waiting.length >= this.queue) throw new HttpError(503, Messages.busy, {}, { 'Retry-After': '2' });
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active++;
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next in line, so a newcomer cannot overtake the queue.
      if (next) next();
      else this.active--;
    }
  }

  /** "scrypt$N$r$p$salt$hash", base64url parts: the parameters travel with the hash. */
  hash(password: string): Promise<string> {
    return this.bounded(async () => {
      const salt = randomBytes(16);
      const key = await derive(password, salt, this.params);
      const { N, r, p } = this.params;
      return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
    });
  }

  verify(password: string, stored: string): Promise<Verification> {
    const parsed = parse(stored);
    if (!parsed) return Promise.resolve({ ok: false, outdated: false });
    return this.bounded(async () => {
      const key = await derive(password, parsed.salt, parsed.params);
      const ok = key.length === parsed.hash.length && timingSafeEqual(key, parsed.hash);
      return { ok, outdated: parsed.params.N < this.params.N };
    });
  }

  /** Spends the time of one verification, so an unknown address answers as slowly as a wrong password. */
  async verifyAgainstNothing(password: string): Promise<false> {
    this.dummy ??= this.hash('no such member');
    await this.verify(password, await this.dummy);
    return false;
  }
}

// The service's cost for callers without the app's own hasher (start-up, staff accounts), with
// their own bound.
const shared = new PasswordHasher(17, 2, 16);

export const hashPassword = (password: string): Promise<string> => shared.hash(password);

export const verifyPassword = async (password: string, stored: string): Promise<boolean> =>
  (await shared.verify(password, stored)).ok;

export const verifyAgainstNothing = (password: string): Promise<false> => shared.verifyAgainstNothing(password);
