import { verifyPassword } from './crypto/password.js';
import type { Db } from './db/database.js';
import { DEMO_ACCOUNTS } from './seed/demoAccounts.js';
import { DEFAULT_DEMO_PASSWORD, type Settings } from './settings.js';

/**
 * DEMO_PASSWORD is used only when the data folder is first seeded: on a folder seeded before,
 * the accounts keep the password they were given then. The start names the password that signs
 * the demo accounts in, tried against their stored hashes, never one that does not.
 */

async function signsIn(db: Db, password: string): Promise<boolean> {
  const hashOf = db.prepare('SELECT pwd_hash FROM users WHERE user_name = ?').pluck();
  for (const name of DEMO_ACCOUNTS) {
    const hash = hashOf.get(name) as string | undefined;
    if (hash !== undefined && (await verifyPassword(password, hash))) return true;
  }
  return false;
}

export async function passwordLine(db: Db, settings: Pick<Settings, 'demoPassword' | 'demoPasswordFromEnv'>): Promise<string> {
  if (await signsIn(db, settings.demoPassword)) {
    // A password set through the environment is the operator's own and stays out of logs.
    return settings.demoPasswordFromEnv ? '  password: the value of DEMO_PASSWORD' : `  password: ${settings.demoPassword}`;
  }
  if (settings.demoPasswordFromEnv && (await signsIn(db, DEFAULT_DEMO_PASSWORD))) {
    return `  password: ${DEFAULT_DEMO_PASSWORD} (this data folder was seeded before DEMO_PASSWORD was set; a new DATA_DIR takes it)`;
  }
  return '  password: not known here: this data folder was seeded with another DEMO_PASSWORD (a new DATA_DIR is seeded with the present one)';
}
