import { namedColorHex } from './cssColors';

/**
 * One value term of a declaration. Every kind except the operator counts as a literal term;
 * `text` is the number without its unit, the hex digits without "#", or the function name.
 */
export type CssTerm =
  | { kind: 'literal'; text: string; quoted: boolean }
  | { kind: 'number'; text: string }
  | { kind: 'percentage'; text: string }
  | { kind: 'em'; text: string }
  | { kind: 'rem'; text: string }
  | { kind: 'length'; text: string; unit: string }
  /** A number with a unit the mapping does not use (ex, vh, deg …). */
  | { kind: 'dimension'; text: string; unit: string }
  | { kind: 'hex'; text: string }
  /** `args`: the source after "(" up to and including the closing ")". */
  | { kind: 'function'; text: string; args: string }
  | { kind: 'operator'; text: string };

export interface CssDeclaration {
  property: string;
  /** The legacy "*color" hack. */
  isStar: boolean;
  terms: CssTerm[];
}

const LENGTH_UNITS = new Set(['px', 'cm', 'mm', 'in', 'pt', 'pc', 'q']);
const NAME = /^\*?-?[a-z_][a-z0-9_-]*$/i;

export function isLiteral(t: CssTerm | undefined): boolean {
  return t !== undefined && t.kind !== 'operator';
}

/**
 * The declarations of a style attribute, in source order. Braces count as declaration ends,
 * so a value cannot smuggle in a rule of its own; a piece without a colon is dropped.
 */
export function parseDeclarations(text: string): CssDeclaration[] {
  const out: CssDeclaration[] = [];
  for (const chunk of splitTopLevel(stripComments(text))) {
    const colon = chunk.indexOf(':');
    if (colon < 0) continue;
    let property = chunk.substring(0, colon).trim();
    if (!NAME.test(property)) continue;
    const isStar = property.startsWith('*');
    if (isStar) property = property.substring(1);
    out.push({ property: property.toLowerCase(), isStar, terms: tokenizeValue(chunk.substring(colon + 1)) });
  }
  return out;
}

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
}

/** Splits at ";", "{" and "}" outside strings and parentheses. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0 && (c === ';' || c === '{' || c === '}')) {
      parts.push(text.substring(start, i));
      start = i + 1;
    }
  }
  parts.push(text.substring(start));
  return parts;
}

const NUMBER = /^[+-]?(\d+(\.\d+)?|\.\d+)/;
const IDENT = /^-?([a-z_\u00a0-\uffff]|\\.)([a-z0-9_\-\u00a0-\uffff]|\\.)*/i;

export function tokenizeValue(value: string): CssTerm[] {
  const terms: CssTerm[] = [];
  let rest = value;
  while (rest.length > 0) {
    const c = rest[0];
    if (/\s/.test(c)) {
      rest = rest.substring(1);
      continue;
    }
    if (c === ',' || c === '/') {
      terms.push({ kind: 'operator', text: c });
      rest = rest.substring(1);
      continue;
    }
    if (c === '!') {
      const m = /^!\s*important/i.exec(rest);
      rest = rest.substring(m ? m[0].length : 1);
      continue;
    }
    if (c === '"' || c === "'") {
      const [str, len] = readString(rest);
      terms.push({ kind: 'literal', text: str, quoted: true });
      rest = rest.substring(len);
      continue;
    }
    if (c === '#') {
      const m = /^#([a-z0-9_-]*)/i.exec(rest) as RegExpExecArray;
      terms.push({ kind: 'hex', text: m[1] });
      rest = rest.substring(m[0].length);
      continue;
    }
    const num = NUMBER.exec(rest);
    if (num) {
      rest = rest.substring(num[0].length);
      terms.push(numberTerm(num[0], rest));
      const unit = /^(%|[a-z]+)/i.exec(rest);
      if (unit) rest = rest.substring(unit[0].length);
      continue;
    }
    const ident = IDENT.exec(rest);
    if (ident) {
      rest = rest.substring(ident[0].length);
      if (rest.startsWith('(')) {
        const args = readArgs(rest);
        terms.push({ kind: 'function', text: ident[0].toLowerCase(), args: args.substring(1) });
        rest = rest.substring(args.length);
        continue;
      }
      const name = ident[0].replace(/\\(.)/g, '$1');
      const hex = namedColorHex(name);
      terms.push(hex ? { kind: 'hex', text: hex } : { kind: 'literal', text: name, quoted: false });
      continue;
    }
    // Anything else (stray punctuation) carries no meaning here.
    rest = rest.substring(1);
  }
  return terms;
}

function numberTerm(number: string, after: string): CssTerm {
  if (after.startsWith('%')) return { kind: 'percentage', text: number };
  const unit = /^[a-z]+/i.exec(after)?.[0].toLowerCase();
  if (!unit) return { kind: 'number', text: number };
  if (unit === 'em') return { kind: 'em', text: number };
  if (unit === 'rem') return { kind: 'rem', text: number };
  if (LENGTH_UNITS.has(unit)) return { kind: 'length', text: number, unit };
  return { kind: 'dimension', text: number, unit };
}

/** The string's value and the length of its source, quotes included. */
function readString(text: string): [string, number] {
  const quote = text[0];
  let out = '';
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && i + 1 < text.length) out += text[++i];
    else if (c === quote) return [out, i + 1];
    else out += c;
  }
  return [out, text.length];
}

/** From "(" to its matching ")" (or the end of the text). */
function readArgs(text: string): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return text.substring(0, i + 1);
  }
  return text;
}
