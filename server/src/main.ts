import { SettingsError, readSettings } from './config/settings';
import { startServer } from './server';

/** Entry point: settings from the environment, one READY line on stdout, clean exit on signals. */
async function main(): Promise<void> {
  let reading;
  try {
    reading = readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  // Notices go first: READY is the last line main writes to stdout.
  for (const notice of reading.notices) console.log(notice);
  if (reading.settings.controls) console.log('CONTROLS=1: test controls mounted under /__control.');

  const server = await startServer(reading.settings);
  const { apiUrl, liveEventsUrl } = server;
  console.log(`READY ${JSON.stringify({ apiUrl, liveEventsUrl })}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
