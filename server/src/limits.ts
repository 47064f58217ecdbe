import type { AttemptKind, Store } from './store.ts';

/** At most `max` attempts in any `windowMinutes`. */
export interface Limit {
  max: number;
  windowMinutes: number;
}

export type Limits = Record<AttemptKind, Limit>;

export const DEFAULT_LIMITS: Limits = {
  // Across codes, so that asking for a fresh code buys no further guesses.
  'wrong-code': { max: 10, windowMinutes: 60 },
  'code-mail': { max: 5, windowMinutes: 60 },
  // For any address, known or not, so that the answer tells nothing about the account.
  'sign-in-failure': { max: 10, windowMinutes: 15 },
};

const MINUTE = 60_000;

/** Counts attempts per address and says how long an address must wait. */
export class Limiter {
  constructor(
    private readonly store: Store,
    private readonly limits: Limits,
    private readonly now: () => Date,
  ) {}

  /** Whole minutes until another attempt of the kind is allowed; 0 when it is allowed now. */
  minutesToWait(kind: AttemptKind, email: string): number {
    const { max, windowMinutes } = this.limits[kind];
    const now = this.now().getTime();
    const recent = this.store.attemptsSince(kind, email, new Date(now - windowMinutes * MINUTE));
    const oldestCounted = recent[recent.length - max];
    if (oldestCounted === undefined) return 0;
    return Math.max(1, Math.ceil((oldestCounted + windowMinutes * MINUTE - now) / MINUTE));
  }

  record(kind: AttemptKind, email: string): void {
    const now = this.now();
    const forgetUpTo = new Date(now.getTime() - this.limits[kind].windowMinutes * MINUTE);
    this.store.recordAttempt(kind, email, now, forgetUpTo);
  }

  clear(kind: AttemptKind, email: string): void {
    this.store.clearAttempts(kind, email);
  }
}

export function minutesText(minutes: number): string {
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
