/**
 * How often one player may do something that costs the server or the other players: `burst` at
 * once, then one more each `everyMs`. The clock is the world state's, so that a test can move it.
 */
export class Allowance {
  /** Per logged-in player (one entry per account that ever asked). */
  private readonly _left = new Map<number, { tokens: number; at: number }>();

  constructor(
    readonly burst: number,
    readonly everyMs: number,
    private readonly clockMs: () => number,
  ) {}

  /** Whether the player has one left now (not taking it). */
  has(userId: number): boolean {
    return this._refill(userId).tokens >= 1;
  }

  /** Takes one; false when none was left. */
  take(userId: number): boolean {
    const b = this._refill(userId);
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }

  private _refill(userId: number): { tokens: number; at: number } {
    const now = this.clockMs();
    let b = this._left.get(userId);
    if (!b) {
      b = { tokens: this.burst, at: now };
      this._left.set(userId, b);
    }
    const gained = Math.floor((now - b.at) / this.everyMs);
    if (gained > 0) {
      b.tokens = Math.min(this.burst, b.tokens + gained);
      b.at = b.tokens >= this.burst ? now : b.at + gained * this.everyMs;
    }
    return b;
  }
}
