import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { secureDataFolder } from './data-files.ts';
import { Limiter } from './limits.ts';
import { createMailer } from './mailer.ts';
import { outboxDir } from './outbox.ts';
import { decoySecret } from './passwords.ts';
import { installClientAuth } from './plugins/client-auth.ts';
import { installJsonBodies } from './plugins/json-body.ts';
import { staticApp } from './plugins/static-app.ts';
import { accountRoutes } from './routes/account.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import type { Services } from './routes/services.ts';
import type { Settings } from './settings.ts';
import { DATABASE_FILE, openStore } from './store.ts';

export const API_PREFIX = '/wp-json/mivo/v1';
export const BODY_LIMIT_BYTES = 16 * 1024;

function originAllowed(origins: readonly string[]) {
  const allowsAll = origins.includes('*');
  return (origin: string | undefined): boolean =>
    origin !== undefined && (allowsAll || origins.includes(origin));
}

/**
 * Builds the service on its data folder; nothing listens until `listen` is called. Every plugin is
 * registered here, in the order its hooks must run.
 */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const databaseFile = path.join(settings.dataDir, DATABASE_FILE);
  secureDataFolder(settings.dataDir, databaseFile, outboxDir(settings.dataDir));
  const store = openStore(databaseFile, {
    ttlMinutes: settings.codeTtlMinutes,
    attempts: settings.codeAttempts,
  });

  const server = Fastify({
    // The default request log holds method, address and status, never bodies or headers.
    logger: settings.log ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true },
    // A member that is not a text is refused, never turned into one.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const mailer = createMailer(settings, (line) => server.log.info(line));
  server.addHook('onClose', async () => {
    mailer.close();
    store.close();
  });
  const services: Services = {
    store,
    mailer,
    limiter: new Limiter(store, settings.limits, settings.now),
    now: settings.now,
    codeTtlMinutes: settings.codeTtlMinutes,
    scryptCost: settings.scryptCost,
    decoyPassword: decoySecret(settings.scryptCost),
  };

  const allowed = originAllowed(settings.corsOrigins);
  // Answers preflights itself, before the client check: browsers send them without authorization.
  await server.register(cors, {
    origin: (origin, callback) => callback(null, allowed(origin)),
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
    maxAge: 600,
  });
  installJsonBodies(server);
  if (settings.staticDir !== undefined)
    await server.register(staticApp, { root: settings.staticDir });
  await server.register(
    async (api) => {
      installClientAuth(api, settings.apiKey, settings.apiSecret);
      await api.register(accountRoutes, { services });
      await api.register(feedbackRoutes, { services });
    },
    { prefix: API_PREFIX },
  );
  return server;
}
