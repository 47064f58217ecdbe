import { buildServer } from './app.ts';
import { outboxDir } from './outbox.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
if (!settings.ok) {
  console.error(`Settings refused: ${settings.problem}`);
  process.exit(1);
}
const built = buildServer(settings.value);
if (!built.ok) {
  console.error(`Could not start: ${built.problem}`);
  process.exit(1);
}
const server = built.value;
const { host, port, dataDir, smtpUrl } = settings.value;

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    server.log.info(`${signal} received, stopping`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  await server.listen({ host, port });
  server.log.info(
    `data in ${dataDir}; mail ${smtpUrl === undefined ? `to ${outboxDir(dataDir)}` : 'by SMTP'}`,
  );
} catch (error) {
  server.log.error(
    { problem: error instanceof Error ? error.message : String(error) },
    'could not listen',
  );
  process.exit(1);
}
