/*
 * Drives the record list holder against a test client that holds back its list answers, so a case
 * decides which of two overlapping questions is answered first. Each held answer names the range
 * it belongs to in its subject, which shows whose rows ended up in the list. A table at the end
 * checks the two data type lookups by themselves, with no request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { RecordListEntity } from '../entity/RecordList';
import { RecordCommonListHolder, recordListCommand, recordTitle } from './RecordCommonListHolder';
import { HttpApi } from '../../base/net/HttpApi';

let client: Client;
let page: BaseWidgetState;
/** Answers held until the case releases them, by the range each asked for. */
const held = new Map<string, () => void>();
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  held.clear();
  client.server.on('meetingRecords', async (c) => {
    const f = c.body.searchFilter as { dateStart: string | null };
    // The first, unfiltered ask has a null start and is filed under 'none'. Two asks with the same
    // start would share a key, and the later release would replace the earlier one.
    const key = f.dateStart ?? 'none';
    await new Promise<void>((release) => held.set(key, release));
    return { code: '0', data: [{ subject: `会议${key}` }], pageEntity: { currentPage: 1, totalPage: 1 } };
  });
  page = new BaseWidgetState('RecordCommonListPageState');
  // `onSure` closes the drawer through `pop` before it reloads; no drawer is open here, so the
  // call is stubbed.
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

describe('RecordCommonListHolder', () => {
  it('"确定" with only a start sends it with an empty end and the record; an answer to the old range is dropped', async () => {
    const h = new RecordCommonListHolder(page, 'MEETING', 42);
    await h.startNow();
    const panel = h.buildFilterView();
    expect(h.buildFilterView()).toBe(panel);
    // Set on the view itself, which `takeRange` falls back to when the view has no `state`.
    h.dateRangeView!.startDate = '2026-12-01';
    panel.onSure!();
    await vi.waitFor(() => expect(held.size).toBe(2));
    // Both asks are on their way at once, so they may reach the server in either order.
    const asked = client.server.commands('meetingRecords').map((c) => [c.body.page, c.body.searchFilter]);
    expect(asked).toHaveLength(2);
    expect(asked).toEqual(expect.arrayContaining([
      [1, { dateEnd: null, dateStart: null, gradeRecordId: 42 }],
      [1, { dateEnd: null, dateStart: '2026-12-01', gradeRecordId: 42 }],
    ]));
    held.get('2026-12-01')!();
    await vi.waitFor(() => expect(h.records.map((r) => r.subject)).toEqual(['会议2026-12-01']));
    // The old answer is released last and given time to land; without `settled` the final check
    // could pass before the late rows had a chance to overwrite the new ones.
    held.get('none')!();
    await settled(client);
    expect(h.records.map((r) => r.subject)).toEqual(['会议2026-12-01']);
  });

  it.each<[string | null, keyof typeof HttpApi, string]>([
    ['MEETING', 'meetingRecords', 'subject'],
    ['DOCUMENT', 'documentRecords', 'title'],
    ['OBJECTIVE', 'objectiveRecords', 'content'],
    ['WORK_ORDER', 'workOrderRecords', 'name'],
    ['PATIENT', 'workOrderRecords', ''],
    [null, 'workOrderRecords', ''],
  ])('%s asks %s and takes its title from "%s"', (dataType, cmd, field) => {
    expect(recordListCommand(dataType)).toBe(HttpApi[cmd]);
    // Each field holds its own name, so the returned title tells which field was read.
    const r = RecordListEntity.fromJson({ subject: 'subject', title: 'title', content: 'content', name: 'name' });
    expect(recordTitle(dataType, r)).toBe(field);
  });
});
