import { buildServer } from './app.ts';
import { outboxDir } from './outbox.ts';
import { problemText } from './outcome.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
if (!settings.ok) {
  console.error(`Settings refused: ${settings.problem}`);
  process.exit(1);
}
const { host, port, dataDir, smtpUrl } = settings.value;
const server = await buildServer(settings.value).catch((error: unknown) => {
  console.error(`Could not start: ${problemText(error)}`);
  process.exit(1);
});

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
  server.log.error({ problem: problemText(error) }, 'could not listen');
  process.exit(1);
}
