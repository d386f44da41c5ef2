import { describe, expect, it } from 'vitest';
import { OpeningLookups, PICKER_LIST } from './openingLookups';

// The reader of what a form asks at its opening, over small forms of its own: each case is a
// way the code reaches a lookup, and what the table must make of it.

const HELPERS = {
  '/src/base/helper/Dict.ts': `
    import { HttpApi } from '../net/HttpApi';
    export const Dict = {
      get(page, code, cb) { bindToPage(page, HttpApi.dict(page), cb); },
      ask(startUp, page, code, cb) { startUp.ask('dictionary', () => HttpApi.dict(page), cb); },
    };`,
  '/src/base/helper/Tree.ts': `
    import { HttpApi } from '../net/HttpApi';
    export class Tree {
      static get(page, cb) { bindToPage(page, HttpApi.tree(page), cb); }
    }`,
  '/src/m/holder/Base.ts': `
    import { HttpApi } from '../../base/net/HttpApi';
    export abstract class Base extends BaseViewHolder {
      override init(): void { bindToPage(this.state, HttpApi.inherited(this.state), () => {}); }
    }`,
  '/src/m/holder/modes.ts': `
    import { HttpApi } from '../../base/net/HttpApi';
    export interface Mode { load: (page) => unknown }
    export const ONE: Mode = { load: (page) => HttpApi.first(page) };
    export const TWO: Mode = { load: (page) => HttpApi.second(page) };`,
  '/src/m/holder/Lazy.ts': `
    import { HttpApi } from '../../base/net/HttpApi';
    export class Lazy {
      constructor(private readonly h) {}
      load(): void { bindToPage(this.h.state, HttpApi.lazy(this.h.state), () => {}); }
    }`,
  '/src/m/holder/Pickers.ts': `
    import { HttpApi } from '../../base/net/HttpApi';
    export class Pickers {
      people(cb) { bindToPage(null, HttpApi.people(null), cb); }
    }`,
};

/** The form `A` with `members` in its class, over the helpers above; `head` goes before it. */
function formOf(members: string, head = ''): OpeningLookups {
  const files: Record<string, string> = {
    ...HELPERS,
    '/src/m/holder/A.ts': `
      import { HttpApi } from '../../base/net/HttpApi';
      import { Dict } from '../../base/helper/Dict';
      import { Tree } from '../../base/helper/Tree';
      import { Base } from './Base';
      import type { Mode } from './modes';
      import type { Pickers } from './Pickers';
      ${head}
      export class A extends BaseViewHolder {
        readonly startUp = new StartUpAnswers(this);
        ${members}
      }`,
  };
  return new OpeningLookups('/src', (member) => (member.startsWith('save') ? null : member), (p) => files[p] ?? null);
}

const kinds = (code: OpeningLookups) =>
  code
    .of('/src/m/holder/A.ts', 'A')
    .map((l) => `${l.cmd}:${l.answer ? 'answer' : l.picker ? 'picker' : 'loose'}`)
    .sort();

describe('what a form asks at its opening, read from its code', () => {
  it.each<[string, string, string[], string?]>([
    ['a lookup of its start', `init() { bindToPage(this.state, HttpApi.own(this.state), () => {}); }`, ['own:loose']],
    ['one through its tracker', `init() { this.startUp.ask('x', () => HttpApi.own(this.state), () => {}); }`, ['own:answer']],
    ['a write is no lookup', `init() { this.bind(HttpApi.saveIt(this.state)).subscribe(); }`, []],
    ['a method of its own, and what the answer then asks', `
      init() { this.load(); }
      load() { this.startUp.ask('x', () => HttpApi.own(this.state), () => this.more()); }
      more() { bindToPage(this.state, HttpApi.later(this.state), () => {}); }`, ['later:loose', 'own:answer']],
    ['a helper object, loose or asked through the tracker', `init() { Dict.get(this.state, 'A', () => {}); Dict.ask(this.startUp, this.state, 'B', () => {}); }`,
      ['dict:answer', 'dict:loose']],
    ['a helper class\'s static method', `init() { Tree.get(this.state, () => {}); }`, ['tree:loose']],
    ['a helper in a field', `readonly pickers = new P(); init() { this.pickers.people(() => {}); }`, ['people:loose'], "import { Pickers as P } from './Pickers';"],
    ['a parameter that goes into the tracker', `
      init() { this.askInit(() => HttpApi.own(this.state)); }
      askInit(stream) { const asked = () => stream(); this.startUp.ask('init', asked, () => {}); }`, ['own:answer']],
    ['a const handed to the tracker', `init() { const ask = () => HttpApi.own(this.state); this.startUp.ask('x', ask, () => {}); }`, ['own:answer']],
    ['a call marked as a picker\'s own list', `init() {
        // ${PICKER_LIST}: asked again when its picker opens.
        Tree.get(this.state, () => {});
      }`, ['tree:picker']],
    ['a mark two lines above a call is none', `init() {
        // ${PICKER_LIST}
        const x = 1;
        Tree.get(this.state, () => x);
      }`, ['tree:loose']],
    ['a callback kept by a constructor runs on a tap, not at the opening', `readonly row = new Row(() => this.pick()); pick() { Tree.get(this.state, () => {}); }`, [],
      'class Row { constructor(readonly onTap) {} }'],
    ['a table of modes: each mode\'s member', `constructor(s, readonly mode: Mode) { super(s); } init() { bindToPage(this.state, this.mode.load(this.state), () => {}); }`,
      ['first:loose', 'second:loose']],
    ['a lazily loaded helper', `async init() { new (await import('./Lazy')).Lazy(this).load(); }`, ['lazy:loose']],
    ['a helper handed in as a typed parameter', `init() { fill(new Pickers()); }`, ['people:loose'], 'function fill(p: Pickers) { p.people(() => {}); }'],
  ])('%s', (_name, members, expected, head) => {
    expect(kinds(formOf(members, head))).toEqual(expected);
  });

  it('an inherited start is the form\'s own', () => {
    const files: Record<string, string> = { ...HELPERS, '/src/m/holder/C.ts': `import { Base } from './Base';\nexport class C extends Base {}` };
    const code = new OpeningLookups('/src', (member) => member, (p) => files[p] ?? null);
    expect(code.of('/src/m/holder/C.ts', 'C').map((l) => [l.cmd, l.answer, l.at])).toEqual([['inherited', false, 'm/holder/Base.ts:4']]);
  });

  it('says the way from the start to the lookup', () => {
    const code = formOf(`init() { this.load(); } load() { Dict.get(this.state, 'A', () => {}); }`);
    expect(code.of('/src/m/holder/A.ts', 'A').map((l) => l.via)).toEqual([['A', 'init', 'load', 'Dict.get']]);
  });
});
