import type { Limiter } from '../limits.ts';
import type { Mailer } from '../mailer.ts';
import type { PasswordSecret, ScryptCost } from '../passwords.ts';
import type { Store } from '../store.ts';

/** What the request handlers work with. */
export interface Services {
  store: Store;
  mailer: Mailer;
  limiter: Limiter;
  now: () => Date;
  codeTtlMinutes: number;
  scryptCost: ScryptCost;
  /** Checked against when the address is unknown, so that refusals take the same time. */
  decoyPassword: PasswordSecret;
}

export interface RouteOptions {
  services: Services;
}
