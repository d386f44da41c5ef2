import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync } from 'vite';
import {
  children, diskSources, FUNCTIONS, isNode, memberName, nameOf, SourceCode, typeNames, unwrap,
  type Binding, type ClassRef, type Node, type Parsed, type Sources,
} from './sourceCode';

// What a form asks the server for between its opening and its first save, read from the code:
// the holder's start (`init`, its constructor and fields) and everything it calls, into its
// parents, its helpers (DeptHelper, DictionaryCodeHelper …) and their callbacks. A lookup asked
// through a start-up tracker (`startUp.ask(name, () => HttpApi.x(…), apply)`) is one of the
// form's start-up answers; a picker's own list, which its picker asks again when opened, says so
// at its call with the words of `PICKER_LIST`. Anything else is a lookup whose failure the form
// would not say, and whose absence its "保存" would not wait for.

/** The words that mark a picker's own list, in a comment just above the line that asks it. */
export const PICKER_LIST = "a picker's own list";

/**
 * The read commands of the catalogue's area files, by the `HttpApi` member that sends each:
 * `cmd('name', keys, READ)`, `READ_LOADING` or `{ reads: true }`, under its `as` name if it has one.
 */
export function catalogueReads(dir: string, sources: Sources = diskSources): Map<string, string> {
  const reads = new Map<string, string>();
  for (const name of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))) {
    const text = sources(join(dir, name));
    if (text === null) continue;
    const visit = (n: Node) => {
      if (n.type === 'CallExpression' && nameOf(unwrap(n.callee as Node)) === 'cmd') {
        const [first, , options] = n.arguments as Node[];
        const cmd = nameOf(first);
        const opts = options ? unwrap(options) : null;
        const prop = (key: string) => ((opts?.type === 'ObjectExpression' ? (opts.properties as Node[]) : []).find((p) => nameOf(p.key) === key)?.value as Node | undefined);
        const read = opts !== null && (['READ', 'READ_LOADING'].includes(nameOf(opts) ?? '') || (prop('reads')?.type === 'Literal' && prop('reads')?.value === true));
        if (cmd && read) reads.set(nameOf(prop('as')) ?? cmd, cmd);
      }
      for (const c of children(n)) visit(c);
    };
    visit(parseSync(name, text, { lang: 'ts' }).program as unknown as Node);
  }
  return reads;
}

/** One command the form's start reaches. */
export interface Lookup {
  /** The command as it goes out (the catalogue's name). */
  cmd: string;
  /** Where `HttpApi.<member>` is written: the file (from `root`) and line. */
  at: string;
  /** The calls from the start that lead there, the start first. */
  via: string[];
  /** Asked through a start-up tracker. */
  answer: boolean;
  /** Marked as a picker's own list. */
  picker: boolean;
}

export class OpeningLookups extends SourceCode {
  constructor(
    /** The folder the lookups' places are written from (the client's `src/`). */
    root: string,
    /** The command a `HttpApi` member sends, when it only reads; null for one that changes something. */
    readonly reads: (member: string) => string | null,
    sources: Sources = diskSources,
  ) {
    super(root, sources);
  }

  /** The read commands the start of class `name` of `path` reaches, each once by where it is written. */
  of(path: string, name: string): Lookup[] {
    const file = this.parse(path);
    const ref = file && this.classIn(file, name);
    if (!ref) throw new Error(`no class ${name} in ${path}`);
    const found = new Map<string, Lookup>();
    const walker = new Walker(this, ref, (l) => {
      const key = `${l.cmd}@${l.at}`;
      const had = found.get(key);
      // Asked once as an answer and once loose is loose: the loose way is the one that can fail unsaid.
      if (!had || (had.answer && !l.answer)) found.set(key, l);
    });
    walker.start();
    return [...found.values()];
  }

  /** The picker's-list mark: a comment with its words on the line above `at`, or on a line of comments just above that. */
  marked(file: Parsed, at: number): boolean {
    let lineStart = at;
    while (lineStart > 0 && file.text[lineStart - 1] !== '\n') lineStart--;
    // The comments that end right above the statement's line, one after another.
    let edge = lineStart;
    for (const c of [...file.comments].sort((a, b) => b.end - a.end)) {
      if (c.end > edge) continue;
      if (file.text.slice(c.end, edge).trim() !== '') break;
      if (c.text.includes(PICKER_LIST)) return true;
      edge = c.start;
    }
    return false;
  }
}

/** The functions a body keeps in consts, by name. */
function localFunctions(root: Node): Map<string, Node> {
  const out = new Map<string, Node>();
  const look = (n: Node) => {
    if (n.type === 'VariableDeclarator' && isNode(n.init) && FUNCTIONS.has(unwrap(n.init).type) && nameOf(n.id)) out.set(nameOf(n.id) as string, n.init);
    for (const c of children(n)) look(c);
  };
  look(root);
  return out;
}

/** A function the walk can enter, with the class its `this` stands for. */
interface Target {
  file: Parsed;
  node: Node;
  self: ClassRef | null;
  name: string;
}

/** The way from the start to where the walk is: each call's name, and whether a picker's-list mark stands at a call on it. */
interface Way {
  names: string[];
  marked: boolean;
}

/** The walk of one form's start through the code it reaches. */
class Walker {
  private readonly seen = new Set<string>();
  private readonly asked = new Map<string, boolean>();
  /** The typed parameters of the functions being walked, innermost last. */
  private readonly scopes: Map<string, ClassRef>[] = [];

  constructor(
    private readonly code: OpeningLookups,
    private readonly form: ClassRef,
    private readonly found: (l: Lookup) => void,
  ) {}

  start(): void {
    const via: Way = { names: [this.form.name], marked: false };
    const init = this.code.member(this.form, 'init', false);
    if (init) this.enter({ file: init.owner.file, node: init.node, self: this.form, name: 'init' }, via, false);
    // Its fields and constructors run at its opening as well.
    for (let c: ClassRef | null = this.form; c; c = this.code.parentOf(c)) {
      for (const m of (c.node.body as Node).body as Node[]) {
        if (m.static) continue;
        const name = nameOf(m.key) ?? '?';
        if (m.type === 'PropertyDefinition' && isNode(m.value) && !FUNCTIONS.has(unwrap(m.value).type)) this.walk(c.file, m.value, this.form, { ...via, names: [...via.names, name] }, false);
        if (m.kind === 'constructor') this.walk(c.file, (m.value as Node).body as Node, this.form, { ...via, names: [...via.names, `${c.name} constructor`] }, false);
      }
    }
  }

  /** The function a function, method or member holds. */
  private fnOf(node: Node): Node | null {
    let fn: Node | null = node;
    if (node.type === 'MethodDefinition' || node.type === 'Property') fn = node.value as Node;
    else if (node.type === 'PropertyDefinition') fn = isNode(node.value) ? unwrap(node.value) : null;
    return fn && FUNCTIONS.has(fn.type) ? fn : null;
  }

  /** Walks a function once for each `this` and tracker it is reached with. */
  private enter(t: Target, via: Way, inAsk: boolean, at: { file: Parsed; start: number } | null = null): void {
    const fn = this.fnOf(t.node);
    if (!fn) return;
    const marked = via.marked || (at !== null && this.code.marked(at.file, at.start));
    const key = `${t.file.path}:${fn.start}:${t.self?.name ?? ''}:${inAsk}:${marked}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.scopes.push(this.paramClasses(t.file, fn));
    try {
      this.walk(t.file, fn.body as Node, t.self, { names: [...via.names, t.name], marked }, inAsk);
    } finally {
      this.scopes.pop();
    }
  }

  /** The parameters of a function written with one of our classes as their type (`pickers: DemandFormPickers`). */
  private paramClasses(file: Parsed, fn: Node): Map<string, ClassRef> {
    const out = new Map<string, ClassRef>();
    for (const raw of (fn.params as Node[]) ?? []) {
      const p = raw.type === 'TSParameterProperty' ? (raw.parameter as Node) : raw;
      const id = p.type === 'AssignmentPattern' ? (p.left as Node) : p;
      const name = nameOf(id);
      if (!name) continue;
      for (const type of typeNames(id)) {
        const b = this.code.resolveType(file, type);
        if (b?.kind === 'class') out.set(name, b.ref);
      }
    }
    return out;
  }

  /**
   * Walks `root` with the callbacks written in it: a callback of the start (an answer's, a
   * helper's) runs before the first save as well. A callback handed to a constructor is kept
   * for later (a row's tap, a filter's change) and is not walked; one handed to a function
   * whose parameter goes into a tracker's ask is walked as asked.
   */
  private walk(file: Parsed, root: Node | null | undefined, self: ClassRef | null, via: Way, inAsk: boolean): void {
    if (!isNode(root)) return;
    // A function kept in a const runs where it is used (`const ask = () => …; startUp.ask('x', ask, …)`).
    const locals = localFunctions(root);
    const used = new Set<string>();
    const visit = (n: Node, asking: boolean): void => {
      if (n.type === 'VariableDeclarator' && locals.get(nameOf(n.id) ?? '') === n.init) return;
      if (n.type === 'Identifier' && locals.has(n.name as string)) {
        const key = `${n.name as string}:${asking}`;
        if (!used.has(key)) {
          used.add(key);
          visit(locals.get(n.name as string) as Node, asking);
        }
        return;
      }
      if (n.type === 'CallExpression') {
        const callee = n.callee as Node;
        const args = n.arguments as Node[];
        if (this.isAsk(file, callee, self)) {
          visit(callee, asking);
          args.forEach((a, i) => visit(a, i === 1 ? true : asking));
          return;
        }
        for (const t of this.modeCallees(callee, self)) this.enter(t, via, asking, { file, start: n.start });
        const target = this.callee(file, callee, self);
        if (target) {
          this.enter(target, via, asking, { file, start: n.start });
          // The callee itself is entered; what it is read from is walked.
          const u = unwrap(callee);
          if (u.type === 'MemberExpression') visit(u.object as Node, asking);
          args.forEach((a, i) => visit(a, asking || (FUNCTIONS.has(unwrap(a).type) && this.paramAsked(target, i, 0))));
          return;
        }
      }
      if (n.type === 'NewExpression') {
        const target = this.constructed(file, n);
        if (target) this.enter(target, via, asking, { file, start: n.start });
        const kept = !['Promise', 'Observable'].includes(nameOf(unwrap(n.callee as Node)) ?? '');
        for (const a of n.arguments as Node[]) if (!(kept && FUNCTIONS.has(unwrap(a).type))) visit(a, asking);
        return;
      }
      if (n.type === 'MemberExpression') {
        if (this.lookup(file, n, via, asking)) return;
        // A method handed on as a callback (`subscribe(this.apply)`).
        const target = this.callee(file, n, self);
        if (target) this.enter(target, via, asking, { file, start: n.start });
        // A member's name is no reference to a const of the same name.
        if (!n.computed) return visit(n.object as Node, asking);
      }
      if (n.type === 'Property' && !n.computed) return visit(n.value as Node, asking);
      for (const c of children(n)) visit(c, asking);
    };
    visit(root, inAsk);
  }

  /** `HttpApi.<cmd>`: a read is found. */
  private lookup(file: Parsed, n: Node, via: Way, inAsk: boolean): boolean {
    const object = unwrap(n.object as Node);
    if (object.type !== 'Identifier' || object.name !== 'HttpApi') return false;
    const member = memberName(n);
    const cmd = member && this.code.reads(member);
    const picker = via.marked || this.code.marked(file, n.start);
    if (cmd) this.found({ cmd, at: this.code.place(file, n.start), via: via.names, answer: inAsk, picker });
    return true;
  }

  /** `startUp.ask(name, () => stream, apply)` of a start-up tracker: what the stream asks is a start-up answer. */
  private isAsk(file: Parsed, callee: Node, self: ClassRef | null): boolean {
    const c = unwrap(callee);
    if (memberName(c) !== 'ask') return false;
    const object = unwrap(c.object as Node);
    const last = object.type === 'Identifier' ? (object.name as string) : memberName(object);
    return last === 'startUp' || this.objectClass(file, object, self)?.name === 'StartUpAnswers';
  }

  /** The function a call or a reference names: a method of `this` or of a helper, a module's function. */
  private callee(file: Parsed, callee: Node, self: ClassRef | null): Target | null {
    const c = unwrap(callee);
    if (c.type === 'Identifier') {
      const b = this.code.resolve(file, c.name as string);
      return b?.kind === 'function' ? { file: b.file, node: b.fn, self: null, name: b.name } : null;
    }
    if (c.type !== 'MemberExpression') return null;
    const name = memberName(c);
    if (!name) return null;
    const object = unwrap(c.object as Node);
    if (object.type === 'ThisExpression') {
      if (!self) return null;
      const m = this.code.member(self, name, false) ?? this.code.member(self, name, true);
      return m && this.fnOf(m.node) ? { file: m.owner.file, node: m.node, self, name } : null;
    }
    const cls = this.objectClass(file, object, self);
    if (cls) {
      const m = this.code.member(cls, name);
      return m && this.fnOf(m.node) ? { file: m.owner.file, node: m.node, self: cls, name: `${cls.name}.${name}` } : null;
    }
    if (object.type === 'Identifier') {
      const b = this.code.resolve(file, object.name as string);
      if (b?.kind === 'object') {
        const p = ((b.node.properties as Node[]) ?? []).find((q) => q.type === 'Property' && nameOf(q.key) === name);
        return p && this.fnOf(p) ? { file: b.file, node: p, self: null, name: `${b.name}.${name}` } : null;
      }
      if (b?.kind === 'namespace') {
        const e = this.code.exported(b.file, name);
        return e?.kind === 'function' ? { file: e.file, node: e.fn, self: null, name } : null;
      }
    }
    return null;
  }

  /**
   * `this.mode.load(…)` where `mode` is typed by a table of modes: the member of each mode the
   * table's file declares, since the form may be made with any of them.
   */
  private modeCallees(callee: Node, self: ClassRef | null): Target[] {
    const c = unwrap(callee);
    const name = memberName(c);
    const object = c.type === 'MemberExpression' ? unwrap(c.object as Node) : null;
    if (!name || !self || object?.type !== 'MemberExpression' || unwrap(object.object as Node).type !== 'ThisExpression') return [];
    const field = memberName(object);
    if (!field) return [];
    const m = this.code.member(self, field);
    const decl = m?.node.type === 'PropertyDefinition' ? m.node : (this.code.parameterProperty(self, field)?.parameter as Node | undefined);
    const declFile = m?.owner.file ?? self.file;
    const type = decl ? (typeNames(decl)[0] ?? null) : null;
    if (!type || this.code.resolveType(declFile, type)?.kind === 'class') return [];
    return this.code.modes(declFile, type).flatMap((mode) => {
      const p = ((mode.node.properties as Node[]) ?? []).find((q) => q.type === 'Property' && nameOf(q.key) === name);
      return p && this.fnOf(p) ? [{ file: mode.file, node: p, self: null, name: `${mode.name}.${name}` }] : [];
    });
  }

  /** `(await import('./x')).Name`: what the lazily loaded file exports as Name. */
  private lazy(file: Parsed, n: Node): Binding | null {
    if (n.type !== 'MemberExpression') return null;
    let object = unwrap(n.object as Node);
    if (object.type === 'AwaitExpression') object = unwrap(object.argument as Node);
    const name = memberName(n);
    if (object.type !== 'ImportExpression' || !name) return null;
    const source = unwrap(object.source as Node);
    const target = source.type === 'Literal' && typeof source.value === 'string' ? this.code.module(file, source.value) : null;
    return target && this.code.exported(target, name);
  }

  /** A class made by `new`: its constructor runs then. */
  private constructed(file: Parsed, n: Node): Target | null {
    const callee = unwrap(n.callee as Node);
    const b = callee.type === 'Identifier' ? this.code.resolve(file, callee.name as string) : this.lazy(file, callee);
    if (b?.kind !== 'class') return null;
    const ctor = this.code.member(b.ref, 'constructor');
    return ctor ? { file: ctor.owner.file, node: ctor.node, self: b.ref, name: `new ${b.ref.name}` } : null;
  }

  /** Whether the callee's parameter at `index` goes into a tracker's ask, there or further on. */
  private paramAsked(t: Target, index: number, depth: number): boolean {
    const fn = this.fnOf(t.node);
    if (!fn || depth > 5) return false;
    const key = `${t.file.path}:${fn.start}:${index}`;
    const had = this.asked.get(key);
    if (had !== undefined) return had;
    this.asked.set(key, false);
    const p = (fn.params as Node[])[index];
    const param = p && (p.type === 'TSParameterProperty' ? (p.parameter as Node) : p);
    const name = param && nameOf(param.type === 'AssignmentPattern' ? param.left : param);
    let result = false;
    // The function's own consts, which may carry the parameter on (`const asked = () => ask()`).
    const locals = new Map<string, Node>();
    const collect = (m: Node) => {
      if (m.type === 'VariableDeclarator' && isNode(m.init) && nameOf(m.id)) locals.set(nameOf(m.id) as string, m.init);
      for (const c of children(m)) collect(c);
    };
    collect(fn.body as Node);
    const uses = (n: Node, seen = new Set<string>()): boolean => {
      let hit = false;
      const look = (m: Node) => {
        if (hit) return;
        if (m.type === 'Identifier' && m.name === name) hit = true;
        else if (m.type === 'Identifier' && locals.has(m.name as string) && !seen.has(m.name as string)) {
          seen.add(m.name as string);
          hit = uses(locals.get(m.name as string) as Node, seen);
        } else for (const c of children(m)) look(c);
      };
      look(n);
      return hit;
    };
    const look = (n: Node): void => {
      if (result) return;
      if (n.type === 'CallExpression') {
        const args = n.arguments as Node[];
        if (this.isAsk(t.file, n.callee as Node, t.self) && args[1] && uses(args[1])) {
          result = true;
          return;
        }
        const next = this.callee(t.file, n.callee as Node, t.self);
        if (next) args.forEach((a, i) => {
          if (!result && uses(a) && this.paramAsked(next, i, depth + 1)) result = true;
        });
      }
      for (const c of children(n)) look(c);
    };
    if (name) look(fn.body as Node);
    this.asked.set(key, result);
    return result;
  }

  /** The class of the object a member is read from: a helper in a field, a class itself, a class's instance getter. */
  private objectClass(file: Parsed, object: Node, self: ClassRef | null): ClassRef | null {
    if (object.type === 'Identifier') {
      const param = this.scopes.at(-1)?.get(object.name as string);
      if (param) return param;
      const b = this.code.resolve(file, object.name as string);
      return b?.kind === 'class' ? b.ref : null;
    }
    if (object.type === 'MemberExpression' && unwrap(object.object as Node).type === 'ThisExpression' && self) {
      const field = memberName(object);
      if (!field) return null;
      const m = this.code.member(self, field);
      if (m?.node.type === 'PropertyDefinition') return this.classOfValue(m.owner.file, m.node);
      const p = m ? null : this.code.parameterProperty(self, field);
      return p ? this.classOfValue(self.file, p.parameter as Node) : null;
    }
    // `new K(…).m`: an instance of K, lazily loaded or not.
    if (object.type === 'NewExpression') {
      const callee = unwrap(object.callee as Node);
      const b = callee.type === 'Identifier' ? this.code.resolve(file, callee.name as string) : this.lazy(file, callee);
      return b?.kind === 'class' ? b.ref : null;
    }
    // `K.getInstance().m`, `K.create().m`: an instance of K.
    if (object.type === 'CallExpression') {
      const callee = unwrap(object.callee as Node);
      if (callee.type === 'MemberExpression') return this.objectClass(file, unwrap(callee.object as Node), self);
    }
    return null;
  }

  /** A field's class: `new K(…)`, `K.create()`, or its type `K`. */
  private classOfValue(file: Parsed, decl: Node): ClassRef | null {
    const value = isNode(decl.value) ? unwrap(decl.value) : isNode(decl.right) ? unwrap(decl.right) : null;
    const named = (n: Node | null): string | null => {
      if (!n) return null;
      if (n.type === 'NewExpression') return nameOf(unwrap(n.callee as Node));
      if (n.type === 'CallExpression') {
        const c = unwrap(n.callee as Node);
        return c.type === 'MemberExpression' ? nameOf(unwrap(c.object as Node)) : null;
      }
      return null;
    };
    for (const [name, typed] of [[named(value), false], ...typeNames(decl).map((t) => [t, true] as const)] as const) {
      if (!name) continue;
      const b = typed ? this.code.resolveType(file, name) : this.code.resolve(file, name);
      if (b?.kind === 'class') return b.ref;
    }
    return null;
  }
}
