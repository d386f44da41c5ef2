import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parseSync } from 'vite';

// The client's code as the tables read it: each file parsed once (ESTree, types and all), and
// for a name of a file what it stands for, through its imports, its module's door and its
// classes' parents.

/** A file's text by its absolute path, or null when there is none. */
export type Sources = (path: string) => string | null;

export const diskSources: Sources = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

// The ESTree the parser gives, read loosely: every node has a type and a range.
export interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export interface Parsed {
  path: string;
  text: string;
  program: Node;
  lines: number[];
  /** Where each comment of the file ends, by its text. */
  comments: { text: string; start: number; end: number }[];
}

export interface ClassRef {
  file: Parsed;
  node: Node;
  name: string;
}

/** What a name of a file stands for. */
export type Binding =
  | { kind: 'class'; ref: ClassRef }
  | { kind: 'function'; file: Parsed; fn: Node; name: string }
  | { kind: 'object'; file: Parsed; node: Node; name: string }
  | { kind: 'namespace'; file: Parsed }
  | { kind: 'value'; file: Parsed; node: Node; name: string };

export const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';
export const FUNCTIONS = new Set(['FunctionExpression', 'ArrowFunctionExpression', 'FunctionDeclaration']);
const WRAPPERS = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'ParenthesizedExpression', 'TSTypeAssertion', 'ChainExpression']);

export const unwrap = (n: Node): Node => (WRAPPERS.has(n.type) ? unwrap(n.expression as Node) : n);
export const nameOf = (n: unknown): string | null => {
  if (!isNode(n)) return null;
  if (n.type === 'Identifier' || n.type === 'PrivateIdentifier') return n.name as string;
  if (n.type === 'Literal' && typeof n.value === 'string') return n.value;
  return null;
};

/** The member a member expression names (`a.b`, `a['b']`), or null. */
export const memberName = (n: Node): string | null => (n.type === 'MemberExpression' ? (n.computed ? nameOf(n.property) : nameOf(n.property)) : null);

export function children(n: Node): Node[] {
  const out: Node[] = [];
  for (const [key, v] of Object.entries(n)) {
    // Types and decorators carry no calls.
    if (key === 'typeAnnotation' || key === 'returnType' || key === 'typeParameters' || key === 'typeArguments' || key === 'decorators') continue;
    if (Array.isArray(v)) {
      for (const c of v) if (isNode(c)) out.push(c);
    } else if (isNode(v)) out.push(v);
  }
  return out;
}

/** The names of the types a declaration is written with: `K`, `K | null`. */
export function typeNames(decl: Node): string[] {
  const holder = (decl.typeAnnotation ?? (isNode(decl.left) ? decl.left.typeAnnotation : null)) as Node | null;
  const t = holder?.typeAnnotation as Node | undefined;
  const refs = t?.type === 'TSUnionType' ? (t.types as Node[]) : t ? [t] : [];
  return refs.flatMap((r) => (r.type === 'TSTypeReference' && nameOf(r.typeName) ? [nameOf(r.typeName) as string] : []));
}

/** The client's source files, parsed once, with what a name of one of them stands for. */
export class SourceCode {
  private readonly files = new Map<string, Parsed | null>();

  constructor(
    /** The folder places are written from (the client's `src/`). */
    private readonly root: string,
    private readonly sources: Sources = diskSources,
  ) {}

  parse(path: string): Parsed | null {
    if (this.files.has(path)) return this.files.get(path) ?? null;
    const text = this.sources(path);
    let parsed: Parsed | null = null;
    if (text !== null) {
      const r = parseSync(path, text, { lang: path.endsWith('x') ? 'tsx' : 'ts' });
      const lines = [0];
      for (let i = 0; i < text.length; i++) if (text[i] === '\n') lines.push(i + 1);
      const comments = r.comments.map((c) => ({ text: c.value, start: c.start, end: c.end }));
      parsed = { path, text, program: r.program as unknown as Node, lines, comments };
    }
    this.files.set(path, parsed);
    return parsed;
  }

  place(file: Parsed, at: number): string {
    let line = 0;
    while (line + 1 < file.lines.length && file.lines[line + 1] <= at) line++;
    return `${relative(this.root, file.path)}:${line + 1}`;
  }

  classIn(file: Parsed, name: string): ClassRef | null {
    const b = this.local(file, name);
    return b?.kind === 'class' ? b.ref : null;
  }

  /** What `name` stands for in `file`: a declaration of its own, or what it imports. */
  resolve(file: Parsed, name: string): Binding | null {
    return this.local(file, name) ?? this.imported(file, name);
  }

  /** What a type's name stands for, imported as a type or not: the class behind a parameter's or field's type. */
  resolveType(file: Parsed, name: string): Binding | null {
    return this.local(file, name) ?? this.imported(file, name, new Set(), true);
  }

  private local(file: Parsed, name: string): Binding | null {
    for (const raw of file.program.body as Node[]) {
      const s = raw.type === 'ExportNamedDeclaration' || raw.type === 'ExportDefaultDeclaration' ? (raw.declaration as Node | null) : raw;
      if (!s) continue;
      if (s.type === 'ClassDeclaration' && nameOf(s.id) === name) return { kind: 'class', ref: { file, node: s, name } };
      if (s.type === 'FunctionDeclaration' && nameOf(s.id) === name) return { kind: 'function', file, fn: s, name };
      if (s.type === 'VariableDeclaration') {
        for (const d of s.declarations as Node[]) {
          if (nameOf(d.id) !== name || !isNode(d.init)) continue;
          const init = unwrap(d.init);
          if (FUNCTIONS.has(init.type)) return { kind: 'function', file, fn: init, name };
          if (init.type === 'ObjectExpression') return { kind: 'object', file, node: init, name };
          return { kind: 'value', file, node: init, name };
        }
      }
    }
    return null;
  }

  private imported(file: Parsed, name: string, seen = new Set<string>(), types = false): Binding | null {
    for (const s of file.program.body as Node[]) {
      if (s.type !== 'ImportDeclaration' || (s.importKind === 'type' && !types)) continue;
      for (const sp of s.specifiers as Node[]) {
        if (nameOf(sp.local) !== name || (sp.importKind === 'type' && !types)) continue;
        const target = this.module(file, (s.source as Node).value as string);
        if (!target) return null;
        if (sp.type === 'ImportNamespaceSpecifier') return { kind: 'namespace', file: target };
        return this.exported(target, nameOf(sp.imported) ?? 'default', seen);
      }
    }
    return null;
  }

  /**
   * The objects of a table of modes: the consts declared with the type `type` names in `file`
   * (`const APPROVE_MODE: DecisionMode = { … }`), in the file that declares the type.
   */
  modes(file: Parsed, type: string): { file: Parsed; node: Node; name: string }[] {
    const home = this.typeHome(file, type) ?? file;
    const out: { file: Parsed; node: Node; name: string }[] = [];
    for (const f of new Set([home, file])) {
      for (const raw of f.program.body as Node[]) {
        const s = raw.type === 'ExportNamedDeclaration' ? (raw.declaration as Node | null) : raw;
        if (s?.type !== 'VariableDeclaration') continue;
        for (const d of s.declarations as Node[]) {
          const annotation = ((d.id as Node).typeAnnotation as Node | null)?.typeAnnotation as Node | undefined;
          if (annotation?.type !== 'TSTypeReference' || nameOf(annotation.typeName) !== type || !isNode(d.init)) continue;
          const init = unwrap(d.init);
          if (init.type === 'ObjectExpression') out.push({ file: f, node: init, name: nameOf(d.id) ?? type });
        }
      }
    }
    return out;
  }

  /** The file that declares the type `name` seen from `file`. */
  private typeHome(file: Parsed, name: string, hops = 0): Parsed | null {
    for (const raw of file.program.body as Node[]) {
      const s = raw.type === 'ExportNamedDeclaration' ? (raw.declaration as Node | null) : raw;
      if ((s?.type === 'TSInterfaceDeclaration' || s?.type === 'TSTypeAliasDeclaration') && nameOf(s.id) === name) return file;
    }
    if (hops > 5) return null;
    for (const s of file.program.body as Node[]) {
      if (s.type !== 'ImportDeclaration') continue;
      for (const sp of s.specifiers as Node[]) {
        if (nameOf(sp.local) !== name) continue;
        const target = this.module(file, (s.source as Node).value as string);
        return target && this.typeHome(target, nameOf(sp.imported) ?? name, hops + 1);
      }
    }
    return null;
  }

  /** What `file` exports as `name`, through its re-exports (a module's door). */
  exported(file: Parsed, name: string, seen = new Set<string>()): Binding | null {
    const key = `${file.path}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    for (const s of file.program.body as Node[]) {
      if (s.type === 'ExportNamedDeclaration' && s.exportKind !== 'type') {
        for (const sp of (s.specifiers as Node[]) ?? []) {
          if (nameOf(sp.exported) !== name) continue;
          const local = nameOf(sp.local) ?? name;
          if (isNode(s.source)) {
            const target = this.module(file, s.source.value as string);
            return target && this.exported(target, local, seen);
          }
          return this.resolve(file, local);
        }
      }
      if (s.type === 'ExportAllDeclaration' && isNode(s.source) && s.exported === null) {
        const target = this.module(file, s.source.value as string);
        const hit = target && this.exported(target, name, seen);
        if (hit) return hit;
      }
    }
    return this.local(file, name);
  }

  /** The client's own file an import names; a package is none of ours. */
  module(from: Parsed, spec: string): Parsed | null {
    if (!spec.startsWith('.')) return null;
    const base = join(dirname(from.path), spec);
    for (const p of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
      if (!/\.tsx?$/.test(p)) continue;
      const f = this.parse(p);
      if (f) return f;
    }
    return null;
  }

  /** The class `ref` extends, when it is one of ours. */
  parentOf(ref: ClassRef): ClassRef | null {
    const sup = isNode(ref.node.superClass) ? unwrap(ref.node.superClass) : null;
    const name = sup && nameOf(sup);
    if (!name) return null;
    const b = this.resolve(ref.file, name);
    return b?.kind === 'class' ? b.ref : null;
  }

  /** A member of a class or its parents: a method, an accessor, or a field. */
  member(ref: ClassRef, name: string, wantStatic: boolean | null = null): { owner: ClassRef; node: Node } | null {
    for (let c: ClassRef | null = ref, hops = 0; c && hops < 20; c = this.parentOf(c), hops++) {
      for (const m of (c.node.body as Node).body as Node[]) {
        if (nameOf(m.key) !== name) continue;
        if (wantStatic !== null && Boolean(m.static) !== wantStatic) continue;
        return { owner: c, node: m };
      }
    }
    return null;
  }

  /** The constructor parameter properties of a class (`private readonly forms: X = y`), by name. */
  parameterProperty(ref: ClassRef, name: string): Node | null {
    for (let c: ClassRef | null = ref, hops = 0; c && hops < 20; c = this.parentOf(c), hops++) {
      const ctor = ((c.node.body as Node).body as Node[]).find((m) => m.kind === 'constructor');
      for (const p of ((ctor?.value as Node | undefined)?.params as Node[] | undefined) ?? []) {
        if (p.type === 'TSParameterProperty' && nameOf(unwrap(p.parameter as Node).type === 'AssignmentPattern' ? (p.parameter as Node).left : p.parameter) === name) return p;
      }
    }
    return null;
  }
}
