import type { FastifyInstance } from 'fastify';
import type { Answer } from '../answers.ts';
import type { Mailer } from '../mailer.ts';
import type { Store } from '../store.ts';

/** What the request handlers work with. */
export interface Services {
  store: Store;
  mailer: Mailer;
  now: () => Date;
  codeTtlMinutes: number;
}

/** A POST route whose validated body is handed to `handle`, which always comes back with an answer. */
export function answerPost<Body>(
  server: FastifyInstance,
  url: string,
  bodySchema: object,
  handle: (body: Body) => Promise<Answer>,
): void {
  // The schema has checked the body's form before the handler runs.
  server.post(url, { schema: { body: bodySchema } }, (request) => handle(request.body as Body));
}
