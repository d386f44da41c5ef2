// Part of `npm run lint`: every budget a browser case sets is written in a quiet machine's time
// and passed through `budget` (scripts/machineLoad.mjs), so that a busy machine stretches it.
// A bare number there would hold on a quiet machine and time out on a busy one.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const dirs = ['e2e/tests'].map((d) => resolve(import.meta.dirname, '..', d));
const bare = [/\btest\.setTimeout\((?!budget\()/, /\btimeout:\s*(?!budget\()[\d(]/, /\bdescribe\.configure\(\{[^}]*timeout:\s*\d/];
const faults = [];
for (const dir of dirs) {
  let names;
  try {
    names = readdirSync(dir, { recursive: true });
  } catch {
    continue;
  }
  for (const name of names) {
    if (!/\.ts$/.test(name)) continue;
    const file = join(dir, name);
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (bare.some((r) => r.test(line))) faults.push(`${file}:${i + 1}: ${line.trim()}`);
      });
  }
}
if (faults.length > 0) {
  console.error(`A budget in a browser case is passed through budget() from ./fixture:\n${faults.join('\n')}`);
  process.exit(1);
}
