import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { checkHost } from './hostAddress.js';
import { demoAccounts } from './seed/demoAccounts.js';
import { readSettings, SettingsError } from './settings.js';
import { useTimeZone } from './timeZone.js';

async function main(): Promise<void> {
  const settings = readSettings();
  useTimeZone(settings.timeZone);
  await checkHost(settings.host);
  const db = openDatabase(settings.dataDir, { demoPassword: settings.demoPassword });
  const app = buildApp(settings, db, { logger: { level: 'warn' } });

  const close = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);

  const address = await app.listen({ port: settings.port, host: settings.host });
  const lines = [
    `Demo command server listening on ${settings.publicUrl ?? address}`,
    `  data: ${settings.dataDir}`,
    `  client: ${settings.staticDir}`,
    `  time zone: ${settings.timeZone}`,
    settings.testHooks ? '  TEST HOOKS ARE ON (/__test/): never expose this server' : null,
    'Demo sign-ins:',
    ...demoAccounts(db).map((u) => `  ${u.userName.padEnd(10)} ${u.realName} (${[u.deptName, u.positionName].filter((t) => t !== null && t !== '').join(' ')})`),
    // A password set through the environment is the operator's own and stays out of logs.
    settings.demoPasswordFromEnv
      ? '  password: the value of DEMO_PASSWORD'
      : `  password: ${settings.demoPassword}`,
  ];
  for (const line of lines) if (line !== null) console.log(line);
}

main().catch((err: unknown) => {
  console.error(err instanceof SettingsError ? `Invalid setting: ${err.message}` : err);
  process.exit(1);
});
