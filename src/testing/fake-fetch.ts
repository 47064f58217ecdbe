import { vi } from 'vitest';

/** A request the code under test handed to fetch, answered by the test. */
export interface SentRequest {
  readonly url: string;
  readonly init: RequestInit;
  readonly headers: Headers;
  /** True once the caller has given up on it. */
  readonly cancelled: boolean;
  /** Answers with this body and status. */
  answer(body: string, status?: number): void;
  /** The connection fails with no answer at all. */
  drop(): void;
}

/**
 * Replaces the global fetch for one test: every call waits until the test answers it.
 * `unanswered` lists the requests that were neither answered nor cancelled, for a check
 * after the test. Undo with `vi.unstubAllGlobals()`.
 */
export function stubFetch(): { sent: SentRequest[]; unanswered: () => SentRequest[] } {
  const sent: SentRequest[] = [];
  const settled = new Set<SentRequest>();
  vi.stubGlobal('fetch', (input: string | URL, init: RequestInit = {}) => {
    return new Promise<Response>((resolve, reject) => {
      const request: SentRequest = {
        url: String(input),
        init,
        headers: new Headers(init.headers),
        get cancelled() {
          return init.signal?.aborted ?? false;
        },
        answer(body, status = 200) {
          settled.add(request);
          resolve(new Response(body, { status }));
        },
        drop() {
          settled.add(request);
          reject(new TypeError('Failed to fetch'));
        },
      };
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('The request was cancelled', 'AbortError')),
      );
      sent.push(request);
    });
  });
  return {
    sent,
    unanswered: () => sent.filter((request) => !settled.has(request) && !request.cancelled),
  };
}
