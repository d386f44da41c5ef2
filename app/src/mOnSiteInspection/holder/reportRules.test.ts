/*
 * Checks the report rules as plain functions on report trees built by `reportFixture`, without
 * rendering a page. The cases go from a single result up to room progress, then to choosing
 * statuses, the JSON of the save form and the two filters. Both filters run against the one
 * `FILTERS` table, so a change to the rules of one has to be matched in the other. Tests that
 * change a report build their own, which keeps the cases independent of order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StringUtil } from '../../base/utils/StringUtil';
import { ItRoomItemResult } from '../entity/ReportRecords';
import { reportFixture } from './reportFixture';
import {
  buildSaveForm, chooseProblemState, chooseStatus, filterInPlace, filteredCopies, hasNotNormal, isAllNormal, isResultDone, problemChoice, roomProgress,
  setAllStatusNormal, statusChoice,
} from './reportRules';

// The search cases need the pinyin data: "ccz" is not part of the serial "CC-02" and finds 存储阵列 by
// the initials of its first three characters.
beforeAll(() => StringUtil.loadPinyin());

/**
 * Sets just the fields `isResultDone` or `statusChoice` reads; the rest keep the defaults of the
 * class.
 */
const result = (o: Partial<ItRoomItemResult>) => Object.assign(new ItRoomItemResult(), o);

describe('a result is done', () => {
  // Both demands must be met when both are made. A text of blanks counts as missing, and an
  // abnormal status counts as filled in just like a normal one. A field that is not asked for is
  // ignored, so [false, true, 2, ''] is not done despite its status.
  it.each<[boolean | null, boolean | null, number | null, string | null, boolean]>([
    [true, true, 1, '正常', true],
    [true, true, 1, '   ', false],
    [true, true, null, '正常', false],
    [true, true, 2, '偏高', true],
    [null, true, null, '37%', true],
    [false, true, 2, '', false],
    [true, null, 2, null, true],
    [true, false, null, '有字', false],
    // Asks for nothing: never done, and not counted either (see the room's progress).
    [false, false, 1, '有字', false],
    [null, null, null, null, false],
  ])('needStatus %s, needResult %s, status %s, text %j: %s', (needStatus, needResult, resultStatus, resultContent, done) => {
    expect(isResultDone(result({ needStatus, needResult, resultStatus, resultContent }))).toBe(done);
  });
});

describe('room progress', () => {
  // In the first case four results are counted and the one without a status is open, giving 3 / 4
  // = 0.75. Where nothing is counted the total is 0, and the rule returns 0 instead of dividing by
  // it.
  it.each<[string, Parameters<typeof reportFixture>[0][number], number]>([
    ['three of four done', [
      { results: [{ needStatus: true, resultStatus: 1 }, { needResult: true, resultContent: '正常' }] },
      { results: [{ needStatus: true, resultStatus: 2 }, { needStatus: true }] },
    ], 0.75],
    ['items without results', [{ results: [] }, { results: null }], 0],
    ['a result asking for nothing is left out, so the room can be complete', [{ results: [{ needStatus: true, resultStatus: 1 }, { needStatus: false, needResult: false }] }], 1],
    ['nothing but results asking for nothing', [{ results: [{ needStatus: false, needResult: false }] }], 0],
  ])('%s', (_, items, progress) => {
    expect(roomProgress(reportFixture([items]).itrooms![0])).toBe(progress);
  });

  // A page may ask before a room is selected, so a null room must give a number and not throw.
  it('is 0 without a room', () => expect(roomProgress(null)).toBe(0));
});

describe('statuses', () => {
  // Only status 2 makes an item abnormal; a status not yet chosen does not.
  it.each<[string, Parameters<typeof reportFixture>[0][number][number], boolean]>([
    ['one abnormal result', { results: [{ resultStatus: 1 }, { resultStatus: 2 }] }, true],
    ['only normal and unchosen', { results: [{ resultStatus: 1 }, { resultStatus: null }] }, false],
    ['no results', { results: [] }, false],
    ['a null list', { results: null }, false],
  ])('abnormal item: %s', (_, item, abnormal) => {
    expect(hasNotNormal(reportFixture([[item]]).itrooms![0].reportItems![0])).toBe(abnormal);
  });

  // An unchosen status breaks "all normal", unlike in the abnormal check above. Empty and null
  // lists pass, because `every` holds for an empty list; a null report is the exception and gives
  // false.
  it.each<[string, ReturnType<typeof reportFixture> | null, boolean]>([
    ['no report loaded', null, false],
    ['every status 1', reportFixture([[{ results: [{ resultStatus: 1 }] }], [{ results: [{ resultStatus: 1 }] }]]), true],
    ['one status not chosen', reportFixture([[{ results: [{ resultStatus: 1 }, { resultStatus: null }] }]]), false],
    ['one status 2', reportFixture([[{ results: [{ resultStatus: 2 }] }]]), false],
    ['rooms and items without lists', reportFixture([[], [{ results: null }]]), true],
  ])('all normal: %s', (_, report, normal) => expect(isAllNormal(report)).toBe(normal));

  it('sets all normal: every status 1, every flag cleared, texts untouched', () => {
    const report = reportFixture([
      [{ hasIssue: true, results: [{ needStatus: true, resultStatus: 2 }, { needResult: true, needStatus: false, resultContent: '偏高' }] }],
      [{ hasIssue: null, results: [{ needStatus: true }] }],
    ]);
    // This first check proves that the report starts out not normal, so the true further down
    // comes from the call.
    expect(isAllNormal(report)).toBe(false);
    setAllStatusNormal(report);
    const items = report.itrooms!.flatMap((r) => r.reportItems!);
    expect(items.map((i) => i.hasIssue)).toEqual([false, false]);
    // The middle result does not ask for a status and still gets 1, because the rule sets the
    // status without looking at `needStatus`. `isAllNormal` does not look at it either, so
    // skipping such results in one function alone would make the two disagree.
    expect(items.flatMap((i) => i.itemResult!.map((r) => [r.resultStatus, r.resultContent]))).toEqual([[1, null], [1, '偏高'], [1, null]]);
    expect(isAllNormal(report)).toBe(true);
    // A text still missing keeps the room short of complete.
    expect(roomProgress(report.itrooms![0])).toBe(1);
    // The room counts two results, one for its status and one for its text. Emptying the text
    // leaves 1 of 2 done, hence 0.5, although both statuses are still normal.
    report.itrooms![0].reportItems![0].itemResult![1].resultContent = '';
    expect(roomProgress(report.itrooms![0])).toBe(0.5);
  });

  it('takes the item\'s flag from the last status chosen on any of its results', () => {
    // Two results on one item are needed here, since the point is how they compete for the single
    // flag on the item.
    const item = reportFixture([[{ results: [{ needStatus: true }, { needStatus: true }] }]]).itrooms![0].reportItems![0];
    const [first, second] = item.itemResult!;
    // Choices are positions in the row, not statuses: choice 1 is stored as status 2, and
    // `statusChoice` turns it back into 1.
    chooseStatus(item, first, 1);
    expect([first.resultStatus, item.hasIssue, statusChoice(first), problemChoice(item)]).toEqual([2, true, 1, 1]);
    // The second result turns normal and clears the item's flag while the first still has status
    // 2. So `hasNotNormal` stays true with `hasIssue` false: the two are separate facts, and
    // neither can be derived from the other.
    chooseStatus(item, second, 0);
    expect([second.resultStatus, item.hasIssue, hasNotNormal(item), problemChoice(item)]).toEqual([1, false, true, 0]);
    chooseProblemState(item, 1);
    expect(item.hasIssue).toBe(true);
    chooseProblemState(item, 0);
    expect(item.hasIssue).toBe(false);
  });

  // Null shows no choice at all. A status other than null and 1 shows as abnormal, so 3 gives
  // position 1, though `isResultDone` would not accept 3 as a chosen status.
  it.each<[number | null, number]>([[null, -1], [1, 0], [2, 1], [3, 1]])('status %s shows choice %s', (s, choice) => {
    expect(statusChoice(result({ resultStatus: s }))).toBe(choice);
  });

  it('shows an unset problem flag as "未解决"', () => {
    // `problemChoice` compares with false strictly, so null falls on the unsolved side. The filter
    // for tab 2 is stricter and keeps an item only when its flag is true.
    expect(problemChoice(reportFixture([[{ hasIssue: null }]]).itrooms![0].reportItems![0])).toBe(1);
  });
});

describe('the save form', () => {
  // The comparison is on the JSON string, so the order of the keys counts as well as their values.
  // The form is one flat list: rooms leave no trace, and the empty second room adds nothing.
  it('is the exact JSON the server reads: every item of every room, results under "itemResults", ids of uploaded photos only', () => {
    const report = reportFixture([
      [
        { name: 'A', hasIssue: true, results: [{ needStatus: true, resultStatus: 2, resultContent: ' 偏高 ' }], attachments: [{ id: 5 }, { id: null }, { id: 7 }] },
        { name: 'B', results: null },
      ],
      [],
      [{ name: 'C', hasIssue: null, results: [] }],
    ]);
    const [a, b] = report.itrooms![0].reportItems!;
    const c = report.itrooms![2].reportItems![0];
    const r = a.itemResult![0];
    a.issue = '已更换';
    // The photo with a null id is dropped, leaving [5,7]. The text keeps its surrounding blanks. A
    // null result list is sent as null and an empty one as [], so the two stay distinguishable.
    expect(JSON.stringify(buildSaveForm(9, report).toJson())).toBe(
      `{"id":9,"reportItems":[` +
        `{"hasIssue":true,"issue":"已更换","id":${a.id},"itemResults":[{"id":${r.id},"resultContent":" 偏高 ","resultStatus":2}],"attachments":[5,7]},` +
        `{"hasIssue":null,"issue":null,"id":${b.id},"itemResults":null,"attachments":[]},` +
        `{"hasIssue":null,"issue":null,"id":${c.id},"itemResults":[],"attachments":[]}]}`,
    );
  });

  // `buildSaveForm` turns an empty item list into null, both for rooms without items and for a
  // report without rooms.
  it('sends null items for a report whose rooms hold none', () => {
    expect(JSON.stringify(buildSaveForm(3, reportFixture([[], []])).toJson())).toBe('{"id":3,"reportItems":null}');
    expect(JSON.stringify(buildSaveForm(3, reportFixture([])).toJson())).toBe('{"id":3,"reportItems":null}');
  });
});

/** The room the filters work on: a normal switch, an abnormal store with an open problem, a solved index, a bare item. */
const filterRoom = () =>
  reportFixture([[
    { name: '核心交换机', serial: 'HX-01', hasIssue: false, results: [{ needStatus: true, resultStatus: 1 }, { needStatus: true, resultStatus: 1 }] },
    { name: '存储阵列', serial: 'CC-02', hasIssue: true, results: [{ needStatus: true, resultStatus: 1 }, { needStatus: true, resultStatus: 2 }] },
    { name: '机房温度', type: 'PATROL_INDEX', serial: 'HX-09', hasIssue: null, results: [{ needStatus: true, resultStatus: 2 }] },
    { name: '门禁', type: 'PATROL_INDEX', hasIssue: true, results: [] },
  ]]);

// [tab, search, shown items, results shown per shown item]
const FILTERS: [number, string | null, string[], number[]][] = [
  [0, null, ['核心交换机', '存储阵列', '机房温度', '门禁'], [2, 2, 1, 0]],
  [0, 'HX', ['核心交换机', '机房温度'], [2, 1]],
  [0, 'ccsz', [], []],
  [0, 'ccz', ['存储阵列'], [2]],
  [0, 'jf', ['机房温度'], [1]],
  [1, null, ['存储阵列', '机房温度'], [1, 1]],
  [1, 'HX', ['机房温度'], [1]],
  [2, null, ['存储阵列', '门禁'], [2, 0]],
  [2, '门', ['门禁'], [0]],
  [2, '温度', [], []],
];

describe('the fill-in page filters the selected room in place', () => {
  // Tab 1 keeps items with an abnormal result and marks just those results, so the store shows 1
  // of its 2. Tab 2 goes by the problem flag and shows both. The bare item 门禁 has no results, so
  // it is missing from tab 1 but present in tab 2.
  it.each(FILTERS)('tab %s, search %j', (tab, key, names, results) => {
    const room = filterRoom().itrooms![0];
    filterInPlace(room, tab, key);
    const shown = room.reportItems!.filter((i) => i.isVisible === true);
    expect(shown.map((i) => i.itemName)).toEqual(names);
    // Results are counted on shown items alone, because the filter marks the results of hidden
    // items too.
    expect(shown.map((i) => i.itemResult!.filter((r) => r.isVisible === true).length)).toEqual(results);
  });

  it('is not applied again by editing: an item set normal stays shown under "异常" until the next filter', () => {
    const room = filterRoom().itrooms![0];
    filterInPlace(room, 1, null);
    const store = room.reportItems![1];
    // The store's only abnormal result becomes normal here. `chooseStatus` does not touch
    // `isVisible`, so the row stays in place under the user's hands until the second
    // `filterInPlace` finds nothing abnormal and hides it.
    chooseStatus(store, store.itemResult![1], 0);
    expect(store.isVisible).toBe(true);
    filterInPlace(room, 1, null);
    expect(store.isVisible).toBe(false);
  });
});

describe('the report detail filters copies', () => {
  // Here a dropped item or result is absent from the copy, so the lists are measured directly
  // instead of through `isVisible`.
  it.each(FILTERS)('tab %s, search %j', (tab, key, names, results) => {
    const report = filterRoom();
    const rooms = filteredCopies(report, tab, key);
    expect(rooms.flatMap((r) => r.reportItems!.map((i) => i.itemName))).toEqual(names);
    expect(rooms.flatMap((r) => r.reportItems!.map((i) => i.itemResult!.length))).toEqual(results);
    // The fixture has one room. When a search leaves it without items the room goes too, which
    // gives 0 rooms and not one empty room.
    expect(rooms).toHaveLength(names.length === 0 ? 0 : 1);
  });

  it('leaves the loaded report whole', () => {
    const report = filterRoom();
    // Tab 1 shortens the result lists and both calls replace item lists, so a filter working on
    // the loaded objects would show up in this snapshot.
    const before = JSON.stringify(report.toJson());
    filteredCopies(report, 1, 'HX');
    filteredCopies(report, 2, null);
    expect(JSON.stringify(report.toJson())).toBe(before);
    // Even with nothing filtered out the rooms are new objects; the JSON comparison alone could
    // not tell a copy from the original.
    expect(filteredCopies(report, 0, null)[0]).not.toBe(report.itrooms![0]);
  });

  // No rooms and no report both end in an empty list, so a caller can map over the result without
  // a check.
  it('gives nothing for a report without rooms', () => {
    expect(filteredCopies(reportFixture([]), 0, null)).toEqual([]);
    expect(filteredCopies(null, 0, null)).toEqual([]);
  });
});
