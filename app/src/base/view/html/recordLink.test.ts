/*
 * Checks the stored form of record links in both directions: placed ranges written into text as
 * anchors, and anchors read back as pieces. Names cleaned by `recordLinkLabel` are also sent
 * through an anchor and read again, because writer and reader share no escaping and must agree on
 * the raw characters.
 */
import { describe, expect, it } from 'vitest';
import { readRecordLinks, recordLinkAnchor, recordLinkLabel, writeRecordLinks, type PlacedRecordLink } from './recordLink';

const repair12 = { type: 'REPAIR', id: '12', text: '检修' };
/**
 * `end` is exclusive: in "x检修y会" the range 1 to 3 covers 检修.
 */
const placed = (start: number, end: number, link = repair12): PlacedRecordLink => ({ start, end, link });

describe('writing record links', () => {
  it('an anchor has href, type and id in that order, nothing escaped', () => {
    expect(recordLinkAnchor({ type: 'WORK_ORDER', id: '12', text: 'A&B <1>' })).toBe('<a href="javascript:void(0)" type="WORK_ORDER" id="12">A&B <1></a>');
  });

  // The range 1 to 9 exceeds a text of length 2, so it is skipped with the cursor still at 0, and
  // the tail "ab" comes out whole.
  it.each<[string, string, PlacedRecordLink[], string]>([
    ['an empty field writes the empty text', '', [], ''],
    ['plain text comes back unchanged, line feeds and markup characters included', 'a<b & "c"\nd', [], 'a<b & "c"\nd'],
    ['plain text, then a link', '<&\n检修', [placed(3, 5, { type: 'WORK_ORDER', id: '12', text: '检修' })], '<&\n<a href="javascript:void(0)" type="WORK_ORDER" id="12">检修</a>'],
    ['links in any order of the list are written in the order of the text', 'x检修y会', [placed(4, 5, { type: 'MEETING', id: '3', text: '会' }), placed(1, 3)], 'x<a href="javascript:void(0)" type="REPAIR" id="12">检修</a>y<a href="javascript:void(0)" type="MEETING" id="3">会</a>'],
    ['a range past the text is left out', 'ab', [placed(1, 9)], 'ab'],
  ])('%s', (_, text, links, stored) => {
    expect(writeRecordLinks(text, links)).toBe(stored);
  });
});

describe('reading record links', () => {
  it('gives the runs and links left to right, attributes in any order', () => {
    // Type and id are each searched for separately in the anchor, so their order does not matter;
    // the id stays a string.
    expect(readRecordLinks('ab<a id="12" type="REPAIR" href="javascript:void(0)">检修</a>cd')).toEqual([{ text: 'ab' }, { link: repair12 }, { text: 'cd' }]);
  });

  it('reads back what it wrote: the same text and the same links', () => {
    const text = '今天<&\n检修，明天检修';
    // The line feed counts as one character, so the first 检修 starts at 5 and the second at 10. The
    // same word under two links shows that ranges, not labels, place them.
    const links = [placed(5, 7), placed(10, 12, { type: 'DEMAND', id: '5', text: '检修' })];
    const pieces = readRecordLinks(writeRecordLinks(text, links));
    expect(pieces).toEqual([{ text: '今天<&\n' }, { link: repair12 }, { text: '，明天' }, { link: links[1].link }]);
  });

  it('text without an anchor is one plain run; the empty text none', () => {
    // Entities stay as typed, and an empty text yields no piece rather than an empty run.
    expect([readRecordLinks('<p>a &amp; b</p>'), readRecordLinks('')]).toEqual([[{ text: '<p>a &amp; b</p>' }], []]);
  });
});

describe('a record name as a label', () => {
  it.each([
    ['a plain name stays', '机房巡检', '机房巡检'],
    ['"<" turns full width', '床位<二期>', '床位＜二期>'],
    ['line breaks of any kind turn blank', 'a\r\nb\nc\rd', 'a b c d'],
  ])('%s, and reads back as written', (_, name, label) => {
    expect(recordLinkLabel(name)).toBe(label);
    // The plain x and y on both sides show that the anchor ends where it should and the label
    // takes in nothing beyond it.
    const stored = `x${recordLinkAnchor({ type: 'DEMAND', id: '5', text: recordLinkLabel(name) })}y`;
    expect(readRecordLinks(stored)).toEqual([{ text: 'x' }, { link: { type: 'DEMAND', id: '5', text: label } }, { text: 'y' }]);
  });
});
