import { describe, expect, it } from 'vitest';

// Every list holder that pages through PagedRows, found in the source, has a row in the paging
// table of its module (`<module>/holder/pagedLists.test.ts`, the shell's `viewmodel/pagedLists.test.ts`),
// so that a list whose load-more or refresh breaks fails a case rather than no case at all.

const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!../testing/**', '!../base/holder/PagedRows.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tables = import.meta.glob<string>('../**/pagedLists.test.ts', { query: '?raw', import: 'default', eager: true });

/** The module a file belongs to: its first folder under src/ (`mRepairs`, `viewmodel`). */
const moduleOf = (file: string) => file.replace(/^\.\.\//, '').split('/')[0];

/** A class header without its type parameters, whose own `extends` would read as the parent. */
const withoutTypeParameters = (header: string) => {
  let depth = 0;
  let out = '';
  for (const c of header) {
    if (c === '<') depth += 1;
    else if (c === '>') depth -= 1;
    else if (depth === 0) out += c;
  }
  return out;
};

interface HolderClass {
  name: string;
  file: string;
  abstract: boolean;
  parent: string | null;
  /** Its own body makes a PagedRows. */
  pages: boolean;
}

function holderClasses(): HolderClass[] {
  const found: HolderClass[] = [];
  for (const [file, text] of Object.entries(sources)) {
    const headers = [...text.matchAll(/^(?:export )?(abstract )?class (\w+)([^{]*)\{/gm)];
    headers.forEach((m, i) => {
      const body = text.slice(m.index, headers[i + 1]?.index ?? text.length);
      const parent = /\bextends (\w+)/.exec(withoutTypeParameters(m[3]))?.[1] ?? null;
      found.push({ name: m[2], file, abstract: m[1] !== undefined, parent, pages: /\bPagedRows\b/.test(body) });
    });
  }
  return found;
}

/** The concrete classes that page through PagedRows, by their own body or a parent's. */
function pagedListHolders(): HolderClass[] {
  const classes = holderClasses();
  const byName = new Map(classes.map((c) => [c.name, c]));
  const pages = (c: HolderClass | undefined): boolean => c !== undefined && (c.pages || (c.parent !== null && pages(byName.get(c.parent))));
  return classes.filter((c) => !c.abstract && pages(c));
}

/** The holders each module's table makes, by module. */
function tableRows(): Map<string, Set<string>> {
  const rows = new Map<string, Set<string>>();
  for (const [file, text] of Object.entries(tables)) {
    const made = rows.get(moduleOf(file)) ?? new Set<string>();
    for (const m of text.matchAll(/\bnew (\w+)\(/g)) made.add(m[1]);
    rows.set(moduleOf(file), made);
  }
  return rows;
}

describe('the paging table lists every holder that pages through PagedRows', () => {
  const holders = pagedListHolders();
  const rows = tableRows();

  it('finds the list holders in the source', () => {
    // A scan that found none would let every case below pass unasked.
    expect(holders.length).toBeGreaterThan(20);
  });

  it.each(holders.map((h) => [h.name, h.file] as const))('%s (%s) has a row in its module\'s paging table', (name, file) => {
    expect(rows.get(moduleOf(file))?.has(name) ?? false, `${name} joins ${moduleOf(file)}'s pagedLists.test.ts`).toBe(true);
  });
});
