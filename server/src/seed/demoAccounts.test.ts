import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../testing/harness.js';
import { DEMO_ACCOUNTS, demoAccounts } from './demoAccounts.js';

const README = new URL('../../../README.md', import.meta.url);

describe('the demo sign-ins the start-up names', () => {
  it('are the accounts of the README\'s table, in its order', () => {
    const table = readFileSync(README, 'utf8').split('## Demo accounts')[1].split('\n##')[0];
    const named = [...table.matchAll(/^\| `([a-z0-9]+)` \|/gm)].map((m) => m[1]);
    expect(named).toEqual([...DEMO_ACCOUNTS]);
  });

  it('are each seeded with a name, and sign in', async () => {
    const server = testServer();
    const accounts = demoAccounts(server.db);
    expect(accounts.map((a) => a.userName)).toEqual([...DEMO_ACCOUNTS]);
    expect(accounts.filter((a) => a.realName === '')).toEqual([]);
    // A refused sign-in throws, naming the account.
    for (const name of DEMO_ACCOUNTS) await signIn(server, name);
  });
});
