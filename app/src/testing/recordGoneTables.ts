import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as UpdateEvents from '../base/consts/UpdateEvents';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import type { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from './clientHarness';

// The details whose record another user deleted, or this user may not read, each saying so the
// one way (base/helper/recordGone.ts through bindRecordToPage). Each module's
// `holder/recordGone.test.ts` hands its details to `describeRecordGone`; a new detail joins by a
// row there: the command that loads its record, the server's words, the holder, and the list
// event that tells the list it came from.

/** A holder of a detail page, with the server's words once its record turned out gone. */
export type Gone = BaseViewHolder & { gone: string | null };

/** What the case is called, the command refused, the server's words, the detail on the case's page, the list's event. */
export type GoneRow = [string, string, string, (page: BaseWidgetState) => Gone, (event: object) => boolean];

export interface RecordGoneTables {
  details: GoneRow[];
  /** What the module's details ask beside their record, by command: the data each answers with. */
  answers?: Record<string, unknown>;
}

/** Every event class a page fires, so that a row's event is heard whichever list it tells. */
const EVENTS = Object.values(UpdateEvents).filter((v): v is new (...a: never[]) => object => typeof v === 'function');

/** Defines the gone case for each detail given. */
export function describeRecordGone({ details, answers = {} }: RecordGoneTables): void {
  let client: Client;
  let page: BaseWidgetState;

  describe('a detail whose record another user deleted', () => {
    beforeEach(async () => {
      client = await startClient();
      storeSignedInUser(client);
      for (const [cmd, data] of Object.entries(answers)) client.server.on(cmd, () => ({ code: '0', data }));
      page = new BaseWidgetState('DetailPageState');
    });
    afterEach(() => page.dispose());

    it.each(details)('%s: says so with the server\'s words and tells the list it came from', async (_name, cmd, text, make, listEvent) => {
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
}
