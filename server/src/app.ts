import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { createMailer } from './mailer.ts';
import { attempt, success, type Outcome } from './outcome.ts';
import { installClientAuth } from './plugins/client-auth.ts';
import { installCors } from './plugins/cors.ts';
import { installJsonBodies } from './plugins/json-body.ts';
import { staticApp } from './plugins/static-app.ts';
import { accountRoutes } from './routes/account.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import type { Services } from './routes/services.ts';
import type { Settings } from './settings.ts';
import { DATABASE_FILE, openStore } from './store.ts';

export const API_PREFIX = '/wp-json/mivo/v1';
export const BODY_LIMIT_BYTES = 16 * 1024;

/** Builds the service on its data folder; nothing listens until `listen` is called. */
export function buildServer(settings: Settings): Outcome<FastifyInstance> {
  const folder = attempt(() => mkdirSync(settings.dataDir, { recursive: true }));
  if (!folder.ok) return folder;
  const store = openStore(path.join(settings.dataDir, DATABASE_FILE), {
    ttlMinutes: settings.codeTtlMinutes,
    attempts: settings.codeAttempts,
  });
  if (!store.ok) return store;

  const server = Fastify({
    // The default request log holds method, address and status, never bodies or headers.
    logger: settings.log ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true },
    // A member that is not a text is refused, never turned into one.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const mailer = createMailer(settings, (line) => server.log.info(line));
  const services: Services = {
    store: store.value,
    mailer,
    now: settings.now,
    codeTtlMinutes: settings.codeTtlMinutes,
  };

  installCors(server, settings.corsOrigins);
  installJsonBodies(server);
  if (settings.staticDir !== undefined) server.register(staticApp, { root: settings.staticDir });
  server.register(
    async (api) => {
      // The client key guards the account requests; the app's own files are public.
      installClientAuth(api, settings.apiKey, settings.apiSecret);
      accountRoutes(api, services);
      feedbackRoutes(api, services);
    },
    { prefix: API_PREFIX },
  );
  server.addHook('onClose', async () => {
    mailer.close();
    store.value.close();
  });
  return success(server);
}
