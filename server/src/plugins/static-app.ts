import { stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

export interface StaticAppOptions {
  /** The built app's folder; nothing outside it is ever served. */
  root: string;
}

/** Addresses of the account requests: never a file, never the app's page. */
const API_PATH = /^\/wp-json(\/|$)/;
/** Build output names carry a content hash ("chunk-2RKAYQCU.js"), so they never change. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const IMMUTABLE = { maxAge: '365d', immutable: true } as const;
/** Everything else is revalidated: the page, `ngsw.json` and the worker decide which version runs. */
const NO_CACHE = 'no-cache';
const INDEX = 'index.html';

/** The regular file `relative` names inside `root`, as a path relative to it, or undefined. */
async function fileInside(root: string, relative: string): Promise<string | undefined> {
  const target = path.resolve(root, `.${path.sep}${relative}`);
  if (!target.startsWith(root + path.sep)) return undefined;
  try {
    return (await stat(target)).isFile() ? path.relative(root, target) : undefined;
  } catch {
    return undefined;
  }
}

function sendCached(reply: FastifyReply, file: string): FastifyReply {
  if (HASHED_NAME.test(path.basename(file))) return reply.sendFile(file, IMMUTABLE);
  return reply.header('cache-control', NO_CACHE).sendFile(file, { cacheControl: false });
}

/**
 * Serves the built web app, compressed, beside the account requests on one origin: files
 * of the folder as they are, and the app's page for any other address a browser opens, so
 * addresses inside the app open it. Account addresses keep their JSON 404.
 */
export const staticApp: FastifyPluginAsync<StaticAppOptions> = async (server, { root }) => {
  const folder = path.resolve(root);
  await server.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await server.register(fastifyStatic, { root: folder, serve: false });

  server.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const requested = request.params['*'];
    if (API_PATH.test(`/${requested}`)) return reply.callNotFound();
    const file = await fileInside(folder, requested);
    if (file !== undefined) return sendCached(reply, file);
    // A browser opening an address asks for a page; scripts and pictures ask for other types.
    // (The last segment alone cannot tell: "/verify/ann@example.com" is an app address.)
    const opensPage = request.headers.accept?.includes('text/html') ?? false;
    return opensPage ? sendCached(reply, INDEX) : reply.callNotFound();
  });
};
