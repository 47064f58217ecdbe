/** The result of a step that may fail, so that failures travel as values instead of exceptions. */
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

/** Runs `work` and turns a thrown error into a failed outcome. */
export function attempt<T>(work: () => T): Outcome<T> {
  try {
    return success(work());
  } catch (error) {
    return failure(problemText(error));
  }
}

/** Like `attempt`, for asynchronous work. */
export async function attemptAsync<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return success(await work());
  } catch (error) {
    return failure(problemText(error));
  }
}
