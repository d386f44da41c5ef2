import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as UpdateEvents from '../base/consts/UpdateEvents';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import type { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { StartUpAnswers } from '../base/holder/StartUpAnswers';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from './clientHarness';

// The record pages, each loading its record the one way (bindRecordToPage): a record another
// user deleted, or this user may not read, is said in the server's words (base/helper/recordGone.ts),
// and a record that failed to load is said by the page's frame with "重新加载", which asks
// again. Each module's `holder/recordGone.test.ts` hands its record pages to `describeRecordGone`;
// a new one joins by a row there: the command that loads its record, the server's words, the
// holder, and the list event that tells the list it came from. `recordPages.test.ts` finds the
// holders that load a record in the source and fails on one that is no row. An edit form whose
// stored record is one of its start-up answers joins by a row of `forms`: its gone record is
// said in the same words, and a failed load by the form itself, with the "重新加载" of its
// start-up answers.

/** A holder of a detail page, with the server's words once its record turned out gone. */
export type Gone = BaseViewHolder & { gone: string | null };

/** What the case is called, the command refused, the server's words, the detail on the case's page, the list's event. */
export type GoneRow = [string, string, string, (page: BaseWidgetState) => Gone, (event: object) => boolean];

/** An edit form whose stored record is one of its start-up answers. */
export type GoneForm = Gone & { startUp: StartUpAnswers };

export interface RecordGoneTables {
  details: GoneRow[];
  forms?: [string, string, string, (page: BaseWidgetState) => GoneForm, (event: object) => boolean][];
  /**
   * What the module's details ask, by command: the data each answers with, a record's own
   * command included where `{}` does not read as its record.
   */
  answers?: Record<string, unknown>;
}

/** The ways a load fails that say nothing about the record: a refusal of another kind, and a proxy's HTTP 500. */
const FAILURES: [string, { code: string; msg: string; status?: number }][] = [
  ['a refusal', { code: 'ERROR', msg: '测试故障' }],
  ['an HTTP 500', { code: 'ERROR', msg: '测试故障', status: 500 }],
];

/** Every event class a page fires, so that a row's event is heard whichever list it tells. */
const EVENTS = Object.values(UpdateEvents).filter((v): v is new (...a: never[]) => object => typeof v === 'function');

/** Defines the gone case and the failed-load cases for each detail given. */
export function describeRecordGone({ details, forms = [], answers = {} }: RecordGoneTables): void {
  let client: Client;
  let page: BaseWidgetState;
  beforeEach(async () => {
    client = await startClient();
    storeSignedInUser(client);
    for (const [cmd, data] of Object.entries(answers)) client.server.on(cmd, () => ({ code: '0', data }));
    page = new BaseWidgetState('DetailPageState');
  });
  afterEach(() => page.dispose());

  describe('a detail whose record another user deleted', () => {
    it.each([...details, ...forms])('%s: says so with the server\'s words and tells the list it came from', async (_name, cmd, text, make, listEvent) => {
      client.server.on(cmd, () => ({ code: 'ERROR', msg: text }));
      const fired: object[] = [];
      const subs = EVENTS.map((k) => EventBusConstant.eventBus.on(k).subscribe((e) => fired.push(e)));
      try {
        const h = make(page);
        void h.startNow();
        await vi.waitFor(() => expect(h.gone).toBe(text));
        expect(fired.some(listEvent)).toBe(true);
      } finally {
        for (const s of subs) s.unsubscribe();
      }
    });
  });

  /** Where a failed load is said and asked again: the page's frame for a detail, its start-up answers for a form. */
  interface Retry<H extends Gone> {
    failed: (h: H) => boolean;
    shown: (h: H) => boolean;
    retry: (h: H) => void;
  }
  const failedLoads = <H extends Gone>(rows: [string, string, string, (page: BaseWidgetState) => H, unknown][], where: string, at: Retry<H>) => {
    const cases = rows.flatMap(([name, cmd, , make]) => FAILURES.map(([how, failure]) => [name, how, cmd, make, failure] as const));
    it.each(cases)(`%s, after %s: ${where} offers "重新加载", which loads it`, async (_name, _how, cmd, make, failure) => {
      client.server.on(cmd, () => failure);
      const h = make(page);
      void h.startNow();
      await vi.waitFor(() => expect(at.failed(h)).toBe(true));
      expect([h.gone, at.shown(h)]).toEqual([null, false]);
      const asked = client.server.commands(cmd).length;
      client.server.on(cmd, () => ({ code: '0', data: answers[cmd] ?? {} }));
      at.retry(h);
      await vi.waitFor(() => expect(at.shown(h)).toBe(true));
      expect([at.failed(h), h.gone, client.server.commands(cmd).length]).toEqual([false, null, asked + 1]);
    });
  };

  describe('a detail whose record failed to load', () => {
    failedLoads(details, 'the frame', { failed: () => page.record.failed, shown: () => page.record.shown, retry: () => page.record.retry() });
  });

  if (forms.length === 0) return;
  describe('an edit form whose stored record failed to load', () => {
    failedLoads(forms, 'the form', { failed: (h) => h.startUp.failed, shown: (h) => h.startUp.ready, retry: (h) => h.startUp.retry() });
  });
}
