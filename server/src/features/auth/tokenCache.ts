/** How long this process trusts an access token it has checked, without asking the database again. */
export const TOKEN_CACHE_MS = 2_000;

type Held = { uid: number; family: string; expiresAtMs: number; until: number };

// Past this many held tokens the whole map is dropped: a flood of distinct tokens costs lookups, not memory.
const MAX_HELD = 100_000;

/**
 * Access tokens this process has found valid, each trusted for TOKEN_CACHE_MS at most. A revocation
 * made here drops the member's or family's entries at once; one made by another process is seen
 * when the entry runs out, so a revoked token is refused everywhere within TOKEN_CACHE_MS.
 */
export class AccessTokenCache {
  private held = new Map<string, Held>();
  /** Counts revocations, so that a check that was under way when one happened is not remembered. */
  private revocations = 0;

  constructor(private readonly ttlMs = TOKEN_CACHE_MS) {}

  member(token: string, now = Date.now()): number | null {
    const entry = this.held.get(token);
    if (entry === undefined) return null;
    if (entry.until <= now || entry.expiresAtMs <= now) {
      this.held.delete(token);
      return null;
    }
    return entry.uid;
  }

  /** Taken before reading the token's row and handed back to remember(). */
  generation(): number {
    return this.revocations;
  }

  remember(
    token: string,
    uid: number,
    family: string,
    expiresAtSeconds: number,
    generation: number,
    now = Date.now(),
  ): void {
    if (generation !== this.revocations) return;
    if (this.held.size >= MAX_HELD) this.held.clear();
    this.held.set(token, { uid, family, expiresAtMs: expiresAtSeconds * 1000, until: now + this.ttlMs });
  }

  forgetMember(uid: number): void {
    this.revocations += 1;
    for (const [token, entry] of this.held) if (entry.uid === uid) this.held.delete(token);
  }

  forgetFamily(family: string): void {
    this.revocations += 1;
    for (const [token, entry] of this.held) if (entry.family === family) this.held.delete(token);
  }
}
