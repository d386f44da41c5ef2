// The classes of the client's source as the tables that list their subjects from the code read
// them: each class with its parent and its own body, found in the raw text of the files.

/** The module a file belongs to: its first folder under src/ (`mRepairs`, `viewmodel`). */
export const moduleOf = (file: string): string => file.replace(/^\.\.\//, '').split('/')[0];

export interface SourceClass {
  name: string;
  file: string;
  abstract: boolean;
  parent: string | null;
  /** From its header to the next class of its file, or the file's end. */
  body: string;
}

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

/** Every class of the sources, by file. */
export function classesOf(sources: Record<string, string>): SourceClass[] {
  const found: SourceClass[] = [];
  for (const [file, text] of Object.entries(sources)) {
    const headers = [...text.matchAll(/^(?:export )?(abstract )?class (\w+)([^{]*)\{/gm)];
    headers.forEach((m, i) => {
      const body = text.slice(m.index, headers[i + 1]?.index ?? text.length);
      const parent = /\bextends (\w+)/.exec(withoutTypeParameters(m[3]))?.[1] ?? null;
      found.push({ name: m[2], file, abstract: m[1] !== undefined, parent, body });
    });
  }
  return found;
}

/** The concrete classes that `does` holds for, by their own body or a parent's. */
export function concreteWhere(classes: readonly SourceClass[], does: (c: SourceClass) => boolean): SourceClass[] {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const holds = (c: SourceClass | undefined, seen = new Set<string>()): boolean =>
    c !== undefined && !seen.has(c.name) && (does(c) || (c.parent !== null && holds(byName.get(c.parent), seen.add(c.name))));
  return classes.filter((c) => !c.abstract && holds(c));
}

/** The classes each module's table makes (`new X(` in its files), by module. */
export function madeByTables(tables: Record<string, string>): Map<string, Set<string>> {
  const rows = new Map<string, Set<string>>();
  for (const [file, text] of Object.entries(tables)) {
    const made = rows.get(moduleOf(file)) ?? new Set<string>();
    for (const m of text.matchAll(/\bnew (\w+)\(/g)) made.add(m[1]);
    rows.set(moduleOf(file), made);
  }
  return rows;
}
