/** The result of a check that may refuse, with the reason. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; problem: string };

export function success<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failure<T>(problem: string): Outcome<T> {
  return { ok: false, problem };
}

export function problemText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
