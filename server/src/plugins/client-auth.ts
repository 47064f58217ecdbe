import type { FastifyInstance } from 'fastify';
import { answer } from '../answers.ts';
import { sameText } from '../secrets.ts';

const REFUSED = answer('T9', 'This client is not authorised to use the service.');

/** The "key:secret" pair of an HTTP Basic authorization header, or absent. */
function basicCredentials(header: string | undefined): string | undefined {
  const match = /^Basic +([A-Za-z0-9+/]+={0,2}) *$/i.exec(header ?? '');
  return match?.[1] === undefined ? undefined : Buffer.from(match[1], 'base64').toString('utf8');
}

/** Refuses every request of the scope that lacks the app's client key and secret, before its body is read. */
export function installClientAuth(api: FastifyInstance, apiKey: string, apiSecret: string): void {
  const expected = `${apiKey}:${apiSecret}`;
  api.addHook('onRequest', async (request, reply) => {
    const presented = basicCredentials(request.headers.authorization);
    if (presented === undefined || !sameText(presented, expected)) {
      return reply.code(401).send(REFUSED);
    }
  });
}
