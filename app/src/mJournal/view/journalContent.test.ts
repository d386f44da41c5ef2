/*
 * Checks how stored report texts become runs, which records their links open, what a copy yields
 * and which SVG path the read pie draws. The opener module is replaced by a mock that logs into
 * `opened`, so a test can compare the records reached with those expected. The helpers `link` and
 * `shown` build anchors and flatten runs into one string.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText, journalRuns, linkTarget, openJournalLink } from './journalContent';
import { readSectorPath } from './ReadPie';

/**
 * Shared with the mock below and emptied before each test.
 */
const opened: [string, number][] = [];
// Vitest hoists this call above the imports. The factory may still name `opened`, since it is
// touched only when `openRecord` runs.
vi.mock('../../base/view/html/recordOpeners', () => ({
  openRecord: async (type: string, id: number) => {
    // The one table of openers: requirements have no page, unknown types none either.
    if (!['WORK_ORDER', 'DEMAND', 'MEETING', 'REPAIR'].includes(type)) return false;
    opened.push([type, id]);
    return true;
  },
}));
// Empties the array in place, because the mock holds on to this very array.
beforeEach(() => void opened.splice(0));

const link = (type: string, id: string, name: string) => `<a href="javascript:void(0)" type="${type}" id="${id}">${name}</a>`;
/**
 * Brackets mark link runs, so a joined string still tells a link from plain text.
 */
const shown = (content: string, canJump = true) => journalRuns(content, canJump).map((r) => (r.kind === 'link' ? `[${r.text}]` : r.text)).join('');

describe('the journal view', () => {
  // Columns: test name, stored content, text with links in brackets, records opened. With `id =
  // "57"` the removal of `id=` finds nothing, `id = 57` remains and fails the digits check, so the
  // last column is empty.
  it.each([
    ['plain text', 'a < b & c', 'a < b & c', []],
    // "&amp;" is decoded after "&lt;", so an escaped entity stays an entity.
    ['entities once each, in order', '&amp;lt; &lt;b&gt; &quot;x&quot;&nbsp;y', '&lt; <b> "x" y', []],
    ['two links and the text between', `修${link('REPAIR', '1001', '电脑')}和${link('WORK_ORDER', '41', '打印纸')}。`, '修[电脑]和[打印纸]。', [['REPAIR', 1001], ['WORK_ORDER', 41]]],
    ['a link written with entities', '&lt;a href="javascript:void(0)" type="MEETING" id="21"&gt;周例会&lt;/a&gt;', '[周例会]', [['MEETING', 21]]],
    ['markup inside an anchor is no link', '<a type="DEMAND" id="57"><b>医保</b></a>', '<a type="DEMAND" id="57"><b>医保</b></a>', []],
    ['a requirement is drawn but opens nothing', link('REQUIREMENT', '12', '导出PDF'), '[导出PDF]', []],
    ['an unknown type opens nothing', link('PROJECT', '4', '项目'), '[项目]', []],
    ['blanks around "=" name no record', '<a type="DEMAND" id = "57">医保</a>', '[医保]', []],
    ['a blank after "=" names none either', '<a type="DEMAND" id= "57">医保</a>', '[医保]', []],
    ['a non-numeric id names none', '<a type="DEMAND" id="5x">医保</a>', '[医保]', []],
    ['a script address is never followed', '<a href="javascript:alert(1)" type="REPAIR" id="7">报修</a>', '[报修]', [['REPAIR', 7]]],
  ] as const)('%s', async (_what, content, text, opens) => {
    expect(shown(content)).toBe(text);
    // Awaiting one link at a time keeps `opened` in text order.
    for (const r of journalRuns(content, true)) if (r.kind === 'link') await openJournalLink(r.anchor);
    expect(opened).toEqual(opens);
  });

  it('links off: the decoded text as it stands, markup included', () => {
    expect(journalRuns(`x${link('REPAIR', '1', 'y')}`, false)).toEqual([{ kind: 'text', text: `x${link('REPAIR', '1', 'y')}` }]);
    expect(journalRuns(null, false)).toEqual([]);
  });

  it('reads the id and the type by their first matches', () => {
    expect(linkTarget('<a id="3" type="MEETING" data="x">会</a>')).toEqual({ type: 'MEETING', id: 3 });
    // A type without an id is not enough for a target.
    expect(linkTarget('<a type="MEETING">会</a>')).toBeNull();
  });
});

describe('copying a journal', () => {
  it('puts each anchor\'s text in its place, twice for two links to one record, and keeps other tags', () => {
    const a = link('WORK_ORDER', '41', '打印纸');
    expect(copyText(`换${a}，再换${a}<br>完`)).toBe('换打印纸，再换打印纸<br>完');
    // Copying accepts blanks inside the tags, which the link pattern of `journalRuns` does not.
    expect(copyText('< a type="REPAIR" id="1" >x< / a >')).toBe('x');
    expect(copyText('<a id="1"></a>空')).toBe('空');
  });
});

describe('the read pie', () => {
  // One of four gives the angle 0.25 · 2π − π/2 = 0, hence the end point (14, 7). Three of four
  // gives π, hence (0, 7), and a share above 0.5 sets the large-arc flag. The full disc stops at
  // 6.999 because SVG omits an arc whose two ends coincide.
  it.each([
    ['no summary', null, null],
    ['no receivers', { readCount: 0, receiverCount: 0 }, null],
    ['nobody read', { readCount: 0, receiverCount: 3 }, null],
    ['one of four: a quarter from twelve o\'clock', { readCount: 1, receiverCount: 4 }, 'M 7 7 L 7 0 A 7 7 0 0 1 14.000 7.000 Z'],
    ['three of four: the large arc', { readCount: 3, receiverCount: 4 }, 'M 7 7 L 7 0 A 7 7 0 1 1 0.000 7.000 Z'],
    ['everyone: the whole disc', { readCount: 2, receiverCount: 2 }, 'M 7 0 A 7 7 0 1 1 6.999 0 Z'],
  ])('%s', (_what, info, path) => {
    expect(readSectorPath(info)).toBe(path);
  });
});
