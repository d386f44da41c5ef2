// Finds, in source texts, every write to the preferences store and what its key is, so that a
// case can fail on a key that keeps something of a person without the person in it.

/** The preferences' writing methods; no other object of the client has methods of these names. */
const WRITE = /\.(setString|setInt|setBool|setDouble|setStringList)\(/g;

export type KeyKind =
  /** One of the phone's own keys, by its text. */
  | { kind: 'device'; key: string }
  /** A key made by `personKey`, with the expression of its name. */
  | { kind: 'person'; name: string }
  /** A key whose person the source does not show: a literal, a built text, anything else. */
  | { kind: 'unnamed'; key: string };

export interface PrefWrite {
  file: string;
  line: number;
  method: string;
  /** The key argument as written. */
  arg: string;
  key: KeyKind;
}

/** The first argument of a call whose "(" ends at `from`, up to its comma or ")" at depth 0. */
function firstArgument(text: string, from: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (quote !== null) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return text.slice(from, i).trim();
      depth--;
    } else if (c === ',' && depth === 0) return text.slice(from, i).trim();
  }
  return text.slice(from).trim();
}

/** The whole of `arg` is one call of `personKey`; answers its first argument. */
function personKeyCall(arg: string): string | null {
  const m = /^personKey\(/.exec(arg);
  if (!m) return null;
  // The call's own ")" must close the whole argument, not a part of it (`personKey(a) + b`).
  let depth = 0;
  for (let i = m[0].length - 1; i < arg.length; i++) {
    if (arg[i] === '(') depth++;
    else if (arg[i] === ')' && --depth === 0) return i === arg.length - 1 ? firstArgument(arg, m[0].length) : null;
  }
  return null;
}

const escape = (name: string) => name.replace(/[$]/g, '\\$');

/** The string constant `name` stands for in any of the sources, or null. */
function constantText(name: string, sources: Record<string, string>): string | null {
  const declared = new RegExp(`\\bconst ${escape(name)}(?::[^=]+)? = '([^'\\\\]*)'(?: as const)?;`);
  for (const text of Object.values(sources)) {
    const m = declared.exec(text);
    if (m) return m[1];
  }
  return null;
}

/**
 * A name bound in the same file to a person's key: `const key = personKey(…)`, or to the answer
 * of a method of the file declared to answer one (`draftKey(): PersonKey | null`).
 */
function boundToPersonKey(name: string, text: string): string | null {
  const bound = new RegExp(`\\b(?:const|let) ${escape(name)} = (.+?);`).exec(text);
  if (!bound) return null;
  const init = bound[1].trim();
  const direct = personKeyCall(init);
  if (direct !== null) return direct;
  const method = /^(?:this\.)?(\w+)\(\)$/.exec(init)?.[1];
  if (method && new RegExp(`\\b${method}\\(\\)\\s*:\\s*PersonKey\\b`).test(text)) return `${method}()`;
  return null;
}

function keyOf(arg: string, text: string, sources: Record<string, string>, deviceKeys: ReadonlySet<string>): KeyKind {
  const device = (key: string): KeyKind => (deviceKeys.has(key) ? { kind: 'device', key } : { kind: 'unnamed', key });
  const name = personKeyCall(arg);
  if (name !== null) return { kind: 'person', name };
  const literal = /^'([^'\\]*)'$/.exec(arg);
  if (literal) return device(literal[1]);
  if (/^[A-Za-z_$][\w$]*$/.test(arg)) {
    const bound = boundToPersonKey(arg, text);
    if (bound !== null) return { kind: 'person', name: bound };
    const constant = constantText(arg, sources);
    if (constant !== null) return device(constant);
  }
  return { kind: 'unnamed', key: arg };
}

/** Every preferences write of the sources (file name to text), with its key. */
export function prefWrites(sources: Record<string, string>, deviceKeys: ReadonlySet<string>): PrefWrite[] {
  const writes: PrefWrite[] = [];
  for (const [file, text] of Object.entries(sources)) {
    for (const m of text.matchAll(WRITE)) {
      const arg = firstArgument(text, m.index + m[0].length);
      const line = text.slice(0, m.index).split('\n').length;
      writes.push({ file, line, method: m[1], arg, key: keyOf(arg, text, sources, deviceKeys) });
    }
  }
  return writes;
}
