import path from 'node:path';
import { buildApp } from './app.js';
import { DB_FILE, openDatabase } from './db/database.js';
import { checkHost } from './hostAddress.js';
import { demoAccounts } from './seed/demoAccounts.js';
import { passwordLine } from './seededPassword.js';
import { readSettings, SettingsError } from './settings.js';
import { addressLines, checkPort, checkStaticDir, databaseError, listenError, prepareDataDir, readTls, StartError } from './startup.js';
import { useTimeZone } from './timeZone.js';

/** How long a stop waits for the requests on their way. */
const CLOSE_MS = 10_000;

/**
 * `--check` reads and checks the settings and ends: `make start` asks it before it builds the
 * client, so that a setting that cannot work is said at once, not after the build.
 */
const CHECK_ONLY = process.argv.includes('--check');

async function main(): Promise<void> {
  const settings = readSettings();
  useTimeZone(settings.timeZone);
  await checkHost(settings.host);
  // Everything that can stop the start is checked before the data folder is seeded.
  const tls = readTls(settings);
  if (CHECK_ONLY) {
    await checkPort(settings.port, settings.host);
    return;
  }
  const staticNote = checkStaticDir(settings.staticDir);
  await checkPort(settings.port, settings.host);
  prepareDataDir(settings.dataDir);

  let db;
  try {
    db = openDatabase(settings.dataDir, { demoPassword: settings.demoPassword });
  } catch (err) {
    throw databaseError(path.join(settings.dataDir, DB_FILE), err);
  }
  const app = buildApp(settings, db, { logger: { level: 'warn' }, https: tls });

  // One signal ends the server: the push streams are closed, the requests on their way answered.
  // Under `make start` the same Ctrl-C comes again through each npm on the way, so a signal
  // while closing changes nothing; a close still waiting after CLOSE_MS ends all the same.
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      console.error(`requests still open ${CLOSE_MS / 1000} s after the stop: ending without them`);
      process.exit(1);
    }, CLOSE_MS).unref();
    void app.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  let port: number;
  try {
    await app.listen({ port: settings.port, host: settings.host });
    port = (app.server.address() as { port: number }).port;
  } catch (err) {
    db.close();
    throw listenError(settings.port, settings.host, err);
  }
  const address = addressLines(settings, port);
  const lines = [
    `Demo command server listening on ${address.main}`,
    ...address.notes,
    `  data: ${settings.dataDir}`,
    `  client: ${settings.staticDir}`,
    staticNote,
    `  time zone: ${settings.timeZone}`,
    settings.testHooks ? '  TEST HOOKS ARE ON (/__test/): never expose this server' : null,
    'Demo sign-ins:',
    ...demoAccounts(db).map((u) => `  ${u.userName.padEnd(10)} ${u.realName} (${[u.deptName, u.positionName].filter((t) => t !== null && t !== '').join(' ')})`),
    await passwordLine(db, settings),
  ];
  for (const line of lines) if (line !== null) console.log(line);
}

main().catch((err: unknown) => {
  console.error(err instanceof SettingsError ? `Invalid setting: ${err.message}` : err instanceof StartError ? err.message : err);
  process.exit(1);
});
