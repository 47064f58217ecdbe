import { Observable } from 'rxjs';

/** An answer outside 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/**
 * Posts one account request through fetch and delivers the answer's body text; an
 * answer outside 2xx or no answer at all is an error. Nothing is sent until the
 * caller subscribes, and unsubscribing cancels the request. Fetch puts the headers on
 * the wire as written (XMLHttpRequest would rewrite "charset=utf-8" to
 * "charset=UTF-8"), and the app needs no HTTP library for its few requests.
 */
export function postText(
  url: string,
  body: string,
  headers: Record<string, string>,
): Observable<string> {
  return new Observable<string>((subscriber) => {
    const cancel = new AbortController();
    fetch(url, { method: 'POST', body, headers, signal: cancel.signal })
      .then(async (response) => {
        if (!response.ok) throw new HttpStatusError(response.status);
        const text = await response.text();
        subscriber.next(text);
        subscriber.complete();
      })
      .catch((error: unknown) => {
        if (!cancel.signal.aborted) subscriber.error(error);
      });
    return () => cancel.abort();
  });
}
