import { classesOf, concreteWhere, type SourceClass } from './sourceClasses';

// Which holders load the record of their page: those that call bindRecordToPage, or a helper
// that does (a function such as `loadDutyLog`, a method of a helper class such as
// `PrjPermissionHelper.loadProject`), or extend a holder that does.

interface SourceFunction {
  name: string;
  body: string;
}

/** The top-level functions of the sources, each up to the next top-level declaration. */
function functionsOf(sources: Record<string, string>): SourceFunction[] {
  const found: SourceFunction[] = [];
  for (const text of Object.values(sources)) {
    const starts = [...text.matchAll(/^(?:export )?(?:default )?(?:abstract )?(?:async )?(?:class|function|const|let|interface|type|enum) /gm)].map((m) => m.index);
    for (const m of text.matchAll(/^(?:export )?(?:async )?function (\w+)/gm)) {
      const end = starts.find((i) => i > m.index) ?? text.length;
      found.push({ name: m[1], body: text.slice(m.index, end) });
    }
  }
  return found;
}

/** The member of a class body whose text holds `at`: the last member header before it. */
function memberAt(body: string, at: number): string | null {
  const heads = [...body.slice(0, at).matchAll(/^ {2}(?:(?:private|protected|public|static|async|override|readonly) )*(\w+)\s*(?:<[^>]*>)?\(/gm)];
  return heads.at(-1)?.[1] ?? null;
}

const escape = (name: string) => name.replace(/[$]/g, '\\$&');

/** The concrete holders of the sources that load their page's record, by class name. */
export function recordHolders(sources: Record<string, string>): SourceClass[] {
  const classes = classesOf(sources);
  const byName = new Map(classes.map((c) => [c.name, c]));
  const isHolder = (c: SourceClass | undefined, depth = 0): boolean =>
    c !== undefined && depth < 20 && (c.parent === 'BaseViewHolder' || (c.parent !== null && isHolder(byName.get(c.parent), depth + 1)));
  const functions = functionsOf(sources);
  const calls = [/\bbindRecordToPage\(/];
  const seen = new Set<string>();
  // A helper that loads a record makes its callers load one: followed until no new helper turns up.
  for (let grew = true; grew; ) {
    grew = false;
    for (const f of functions) {
      if (seen.has(`f:${f.name}`) || !calls.some((c) => c.test(f.body))) continue;
      seen.add(`f:${f.name}`);
      calls.push(new RegExp(`\\b${escape(f.name)}\\(`));
      grew = true;
    }
    for (const c of classes) {
      if (isHolder(c)) continue;
      for (const call of [...calls]) {
        for (const m of c.body.matchAll(new RegExp(call.source, 'g'))) {
          const member = memberAt(c.body, m.index);
          if (member === null || seen.has(`m:${member}`)) continue;
          seen.add(`m:${member}`);
          calls.push(new RegExp(`\\.${escape(member)}\\(`));
          grew = true;
        }
      }
    }
  }
  return concreteWhere(classes, (c) => calls.some((call) => call.test(c.body))).filter((c) => isHolder(c));
}
