import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PROJECT_RIGHT } from '../commands/project/access.js';
import { openDatabase } from '../db/database.js';
import { moduleRights } from '../db/users.js';

// The README's table of demo accounts is what a newcomer signs in by: what it says an account
// sees must be what the seed gives that account.
const README = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');

/** The "what they see" cell of each account row of the README's table. */
function accountRows(): Map<string, string> {
  const rows = new Map<string, string>();
  for (const line of README.split('\n')) {
    const cells = line.split('|').map((c) => c.trim());
    const account = /^`(\w+)`$/.exec(cells[1] ?? '')?.[1];
    if (account && cells.length >= 5) rows.set(account, cells[3]);
  }
  return rows;
}

describe('the README\'s demo accounts', () => {
  const db = openDatabase(':memory:', { demoPassword: 'Quillet@2026' });
  const rows = accountRows();

  it('finds the table', () => expect([...rows.keys()]).toEqual(expect.arrayContaining(['zhangwei', 'lina', 'wangfang'])));

  it('names, for an account without the projects module, every project the seed makes it a member of', () => {
    const memberships = db
      .prepare('SELECT u.id AS userId, m.user_name AS userName, p.name AS project FROM project_members m JOIN projects p ON p.id = m.project_id JOIN users u ON u.user_name = m.user_name')
      .all() as { userId: number; userName: string; project: string }[];
    const outside = memberships.filter((m) => !moduleRights(db, m.userId).includes(PROJECT_RIGHT));
    const missing = outside.filter((m) => rows.has(m.userName) && !rows.get(m.userName)!.includes(m.project));
    expect(missing).toEqual([]);
  });
});
