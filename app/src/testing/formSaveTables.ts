import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { StartUpAnswers } from '../base/holder/StartUpAnswers';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { UserScope } from '../base/observer/UserScope';
import { ConfirmDialogView } from '../base/view/dialog/ConfirmDialogView';
import { FormSelectWidgetState } from '../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { settled, startClient, storeSignedInUser, type Client } from './clientHarness';
import { catalogueReads, OpeningLookups, PICKER_LIST } from './openingLookups';
import { toasts } from './toasts';

// The forms on their failure paths: a failed upload, a save tapped twice, a start-up answer
// that did not come. Each module's `holder/formSaves.test.ts` hands its forms to
// `describeFormSaves`; a new form joins by a row there: how to make it ready to save, how to
// save, and the command its save sends.

/** An editor holding one new file, whose first upload fails and whose later ones go through. */
export class FlakyFiles {
  uploads = 0;
  items = [];
  hasData = () => true;
  addItems = () => undefined;
  uploadAll(done: (ids: number[]) => void, failed?: () => void): void {
    if (this.uploads++ === 0) failed?.();
    else done([70]);
  }
}

const FILE_REFS = ['files', 'attachments', 'monitorPictures', 'electricPictures'];
/** Gives a form's rows the states its page would draw, filled, and its editors flaky files. */
export function drawn<H extends object>(h: H, content = '2026-12-27 09:00', tag: unknown = 'zhangwei'): H & { editors: FlakyFiles[] } {
  const editors: FlakyFiles[] = [];
  for (const [key, ref] of Object.entries(h)) {
    if (!ref || typeof ref !== 'object' || !('current' in ref) || ref.current !== null) continue;
    if (FILE_REFS.includes(key)) editors.push(((ref as { current: unknown }).current = new FlakyFiles()) as FlakyFiles);
    else (ref as { current: unknown }).current = new FormSelectWidgetState({ content, tag });
  }
  return Object.assign(h, { editors });
}

/** A drawn form's files upload at once: what stops its save is then the form itself. */
const uploadsGoThrough = (h: object) => {
  const editors = (h as { editors?: unknown }).editors;
  if (Array.isArray(editors)) for (const e of editors) if (e instanceof FlakyFiles) e.uploads = 1;
};

export const started = async <H extends BaseViewHolder>(h: H) => (await h.startNow(), h);

/** A form made ready to save on the case's page, over the case's client; how to save it; the command its save sends. */
export interface FormRow {
  make: (page: BaseWidgetState, client: Client) => Promise<BaseViewHolder & { editors: FlakyFiles[] }>;
  save: (h: never) => Promise<void> | void;
  cmd: string;
}

/**
 * A form whose "保存" waits for start-up answers: the command that fails once, the answer it
 * gives when asked again, the form, and its "保存".
 */
export type StartUpRow = [
  string,
  string,
  unknown,
  (page: BaseWidgetState, client: Client) => BaseViewHolder & { startUp: StartUpAnswers },
  (h: never) => unknown,
];

export interface FormSaveTables {
  /**
   * The module's holder sources by file, as its test file's raw glob of its folder gives them:
   * every holder among them that saves through the gate must be made by a row of `forms` or
   * `moreForms`, so that a form cannot miss the double-tap case.
   */
  sources: Record<string, string>;
  /** Forms with an attachment editor: their failed upload, and their double tap. */
  forms?: Record<string, FormRow>;
  /** Forms without an attachment editor whose "保存" a double tap could send twice. */
  moreForms?: Record<string, FormRow>;
  startUps?: StartUpRow[];
}

const CLASS = /^(export )?(abstract )?class (\w+)(?:<[^{]*?>)? extends (\w+)/gm;

/**
 * The concrete holders of the sources that save through the gate: each class that makes a
 * `SaveGate`, or extends one that does, and is not abstract. A class's text runs to the next.
 */
export function gateHolders(sources: Record<string, string>): string[] {
  return holdersWhere(sources, (body) => body.includes('new SaveGate('));
}

/** The concrete classes of the sources whose own text, or a parent's, answers `has`. */
function holdersWhere(sources: Record<string, string>, has: (body: string) => boolean): string[] {
  const classes = new Map<string, { base: string; abstract: boolean; gate: boolean }>();
  for (const text of Object.values(sources)) {
    const found = [...text.matchAll(CLASS)];
    found.forEach((m, i) => {
      const body = text.slice(m.index, found[i + 1]?.index ?? text.length);
      classes.set(m[3], { base: m[4], abstract: m[2] !== undefined, gate: has(body) });
    });
  }
  const gated = (name: string, seen = new Set<string>()): boolean => {
    const c = classes.get(name);
    if (!c || seen.has(name)) return false;
    seen.add(name);
    return c.gate || gated(c.base, seen);
  };
  return [...classes].filter(([name, c]) => !c.abstract && gated(name)).map(([name]) => name).sort();
}

/** Defines the failure-path cases for the forms given, each table's case once for each of its rows. */
export function describeFormSaves({ sources, forms = {}, moreForms = {}, startUps = [] }: FormSaveTables): void {
  let client: Client;
  let page: BaseWidgetState;
  let closed: number;
  const sent = (cmd: string) => client.server.commands(cmd).length;

  describe('a form on its failure paths', () => {
    beforeEach(async () => {
      client = await startClient();
      storeSignedInUser(client);
      // Each case meets its forms as after a sign-in: no lookup kept from an earlier case.
      UserScope.signedOut();
      page = new BaseWidgetState('FormPageState');
      toasts.length = 0;
      closed = 0;
      vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void closed++);
      vi.spyOn(EventBusConstant.eventBus, 'fire').mockImplementation(() => undefined);
      vi.spyOn(ConfirmDialogView, 'show').mockImplementation(async () => true);
      vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async () => true as never);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      page.dispose();
    });

    const othersAnswer = () => {
      for (const [other, data] of startUps.map((r) => [r[1], r[2]] as const)) client.server.on(other, () => ({ code: '0', data }));
    };
    /** A form that waits for start-up answers as a person meets it: its start over, its answers in. */
    const started = async <H extends object>(h: H): Promise<H> => {
      const answers = (h as { startUp?: unknown }).startUp;
      if (!(h instanceof BaseViewHolder) || !(answers instanceof StartUpAnswers)) return h;
      othersAnswer();
      await h.startNow();
      await vi.waitFor(() => expect(answers.ready).toBe(true));
      return h;
    };

    const withFiles = Object.entries(forms);
    if (withFiles.length) it.each(withFiles)('%s: a failed upload stops the save; the next "保存" uploads again and saves once', async (_name, row) => {
      const h = await started(await row.make(page, client));
      const save = () => row.save(h as never);
      await save();
      await settled(client);
      expect([sent(row.cmd), closed]).toEqual([0, 0]);
      expect(toasts).toEqual([]);
      await save();
      await vi.waitFor(() => expect(closed).toBe(1));
      expect(sent(row.cmd)).toBe(1);
      expect(h.editors.every((e) => e.uploads === 2)).toBe(true);
    });

    const all = Object.entries({ ...forms, ...moreForms });
    it('every holder of the module that saves through the gate is a row of the double tap', async () => {
      const made = new Set<string>();
      for (const [, row] of all) made.add((await row.make(page, client)).constructor.name);
      expect(gateHolders(sources).filter((name) => !made.has(name))).toEqual([]);
    });

    if (all.length) it.each(all)('%s: a double tap, and a tap while the page leaves, send one save', async (_name, row) => {
      const h = await started(await row.make(page, client));
      for (const e of h.editors) e.uploads = 1;
      const save = () => row.save(h as never);
      await Promise.all([save(), save()]);
      await vi.waitFor(() => expect(closed).toBe(1));
      await save();
      await settled(client);
      expect([sent(row.cmd), closed]).toEqual([1, 1]);
    });

    // The other start-up commands of the table answer, so that only the one under test fails or waits.

    if (startUps.length) it.each(startUps)('%s: a failed answer is said, "保存" sends nothing, and "重新加载" asks again', async (_name, cmd, answer, make, save) => {
      othersAnswer();
      client.server.on(cmd, () => ({ code: 'ERROR', msg: '测试故障' }));
      const h = make(page, client);
      await h.startNow();
      await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
      expect(h.startUp.ready).toBe(false);
      await settled(client);
      const before = client.server.commands().length;
      uploadsGoThrough(h);
      await Promise.resolve(save(h as never));
      await settled(client);
      expect([client.server.commands().slice(before).map((c) => c.cmd), closed]).toEqual([[], 0]);
      client.server.on(cmd, () => ({ code: '0', data: answer }));
      h.startUp.retry();
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      expect(h.startUp.failed).toBe(false);
      expect(client.server.commands(cmd)).toHaveLength(2);
    });

    // The tracker's flags are not enough: a "保存" that does not ask them would check, and send,
    // a form whose record has not come. A held answer lets it neither send nor say anything.
    if (startUps.length) it.each(startUps)('%s: "保存" tapped while the answer is held sends and says nothing', async (_name, cmd, answer, make, save) => {
      othersAnswer();
      const held: (() => void)[] = [];
      client.server.on(cmd, () => new Promise((done) => held.push(() => done({ code: '0', data: answer }))));
      const h = make(page, client);
      // A form's start-up may wait for its answers.
      const starting = h.startNow();
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      await settled(client, () => held.length);
      const before = client.server.commands().length;
      toasts.length = 0;
      // A save that waits for the answer and then goes is as good as one that goes nowhere.
      uploadsGoThrough(h);
      const saving = Promise.resolve(save(h as never));
      await settled(client, () => held.length);
      expect(client.server.commands().slice(before).map((c) => c.cmd)).toEqual([]);
      expect([toasts, closed]).toEqual([[], 0]);
      for (const answer of held.splice(0)) answer();
      await Promise.all([starting, saving]);
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    });

    // Before its start a form has asked for nothing: nothing it waits for is out yet, and still
    // it is not ready (a page's first frames come before its holder starts).
    if (startUps.length) it.each(startUps)('%s: "保存" tapped before the form has started sends and says nothing', async (_name, _cmd, _answer, make, save) => {
      othersAnswer();
      const h = make(page, client);
      const before = client.server.commands().length;
      toasts.length = 0;
      expect(h.startUp.ready).toBe(false);
      uploadsGoThrough(h);
      await Promise.resolve(save(h as never));
      expect(client.server.commands().slice(before).map((c) => c.cmd)).toEqual([]);
      expect([toasts, closed]).toEqual([[], 0]);
      await h.startNow();
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    });

    // What a form asks at its opening, read from its code: each read is one of its start-up
    // answers, with a row here, or a picker's own list marked as such where it is asked.
    const opening = formHolders(sources);
    if (opening.length) it.each(opening)(`%s: every lookup at its opening is a start-up answer with a row, or "${PICKER_LIST}"`, (name) => {
      const dir = dirname(expect.getState().testPath ?? '');
      const file = Object.keys(sources).find((f) => declares(sources[f], name)) as string;
      const rows = new Set(startUps.filter((r) => classesOf(r[3](page, client)).includes(name)).map((r) => r[1]));
      const off = openingLookups()
        .of(join(dir, file), name)
        .filter((l) => !l.picker && !(l.answer && rows.has(l.cmd)))
        .map((l) => `${l.cmd}: ${l.answer ? 'a start-up answer with no row' : 'outside the start-up answers'} (${l.at}; ${l.via.join(' > ')})`);
      expect(off).toEqual([]);
    });

    if (startUps.length) it('each form that waits for start-up answers has a row', () => {
      const users = startUpUsers(dirname(dirname(expect.getState().testPath ?? '')));
      const made = startUps.map((r) => classesOf(r[3](page, client)));
      expect(users.filter((name) => !made.some((classes) => classes.includes(name)))).toEqual([]);
    });
  });
}

let lookups: OpeningLookups | null = null;
/** One reader of the client's code for every table of the run. */
function openingLookups(): OpeningLookups {
  const src = dirname(dirname(new URL(import.meta.url).pathname));
  if (lookups === null) {
    const reads = catalogueReads(join(src, 'base/net/api/catalogue'));
    lookups = new OpeningLookups(src, (member) => reads.get(member) ?? null);
  }
  return lookups;
}

const declares = (text: string, name: string) => new RegExp(`^(export )?class ${name}\\b`, 'm').test(text);

/** A gate the holder keeps for its page, made with it: a gate made inside a method is a dialog's, which opens with nothing to look up. */
const GATE_FIELD = /^\s+(?:(?:readonly|private|protected|public) )*\w+ = new SaveGate\(/m;

/**
 * The forms of the sources, whose opening is their holder's start: the holders that keep a save
 * gate, or make a start-up tracker, themselves or through a parent.
 */
export function formHolders(sources: Record<string, string>): string[] {
  return holdersWhere(sources, (body) => GATE_FIELD.test(body) || body.includes(TRACKER));
}

/** The names of the classes `h` is made of, its own first. */
function classesOf(h: object): string[] {
  const names: string[] = [];
  for (let p = Object.getPrototypeOf(h); p !== null && p !== Object.prototype; p = Object.getPrototypeOf(p)) names.push(p.constructor.name);
  return names;
}

/** The files under `dir` (tests aside) that make a start-up tracker. */
export function startUpFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(dir, f))
    .filter((f) => readFileSync(f, 'utf8').includes(TRACKER));
}

const TRACKER = 'new StartUpAnswers(';

/** The classes under `dir` that make a start-up tracker: the class around each `new StartUpAnswers(`. */
function startUpUsers(dir: string): string[] {
  return startUpFiles(dir).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return text
      .split(TRACKER)
      .slice(0, -1)
      .map((_, i, parts) => [...parts.slice(0, i + 1).join(TRACKER).matchAll(/class (\w+)/g)].pop()?.[1] ?? `${file}: outside a class`);
  });
}
