import type { FastifyInstance } from 'fastify';

/** Lets the app, served from a browser origin, call across origins (preflight included). */
export function installCors(server: FastifyInstance, origins: readonly string[]): void {
  const allowsAll = origins.includes('*');
  const allowed = (origin: string | undefined): origin is string =>
    origin !== undefined && (allowsAll || origins.includes(origin));

  server.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (allowed(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
  });

  server.options('/*', async (request, reply) => {
    if (allowed(request.headers.origin)) {
      reply
        .header('access-control-allow-methods', 'POST, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type, accept')
        .header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  });
}
