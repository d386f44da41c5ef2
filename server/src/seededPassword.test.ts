import { describe, expect, it } from 'vitest';
import { openDatabase } from './db/database.js';
import { passwordLine } from './seededPassword.js';
import { DEFAULT_DEMO_PASSWORD, readSettings } from './settings.js';

describe('the password the start names', () => {
  // A data folder seeded once is reused: what DEMO_PASSWORD says now may not be what signs in.
  it.each([
    ['seeded with the default, started with it', DEFAULT_DEMO_PASSWORD, {}, `password: ${DEFAULT_DEMO_PASSWORD}`],
    ['seeded with its own, started with it', 'Other#2027', { DEMO_PASSWORD: 'Other#2027' }, 'password: the value of DEMO_PASSWORD'],
    ['seeded with the default, started with its own', DEFAULT_DEMO_PASSWORD, { DEMO_PASSWORD: 'Other#2027' }, `password: ${DEFAULT_DEMO_PASSWORD} (this data folder was seeded before DEMO_PASSWORD was set`],
    ['seeded with its own, started without', 'Other#2027', {}, 'password: not known here'],
    ['seeded with its own, started with another', 'Other#2027', { DEMO_PASSWORD: 'Third#2028' }, 'password: not known here'],
  ])('%s', async (_name, seededWith, env, says) => {
    const db = openDatabase(':memory:', { demoPassword: seededWith });
    try {
      expect((await passwordLine(db, readSettings(env))).trim().startsWith(says)).toBe(true);
    } finally {
      db.close();
    }
  });
});
