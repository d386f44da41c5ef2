/*
 * Drives a TextSpanBuilder through the controller it is bound to, the way a text field would, and
 * reads back the text, the link ranges and the caret. The controller notifies its listeners before
 * a setter returns, so the builder's corrections are already in place on the line after an edit.
 * Offsets count UTF-16 units and a range's end is exclusive. The groups go from loading stored
 * anchors through edits, caret moves and insertions to the runs for display and the debug log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../net/AppConfig';
import { LinkSpan } from './LinkSpan';
import { NO_RANGE, TextEditingController, TextSelection } from './TextEditingController';
import { TextSpanBuilder } from './TextSpanBuilder';
import { pasteLimit } from './linkGuards';

/**
 * The attribute order and spacing match what getContent writes, which the round-trip test relies
 * on. The label goes in unescaped, so a test can put markup in it.
 */
const link = (type: string, id: string, label: string) => `<a href="javascript:void(0)" type="${type}" id="${id}">${label}</a>`;

/**
 * Binding comes before loading, so the stored text reaches this controller.
 */
function field(stored = ''): { b: TextSpanBuilder; c: TextEditingController } {
  const c = new TextEditingController();
  const b = new TextSpanBuilder();
  b.bind(c);
  if (stored) b.setContent(stored);
  return { b, c };
}

/** What the platform does to the controller for one user action. */
const edits = {
  caret(c: TextEditingController, at: number) {
    // The caret may end up elsewhere than asked: the builder can move it before the assignment
    // returns.
    c.selection = TextSelection.collapsed(at);
  },
  select(c: TextEditingController, base: number, extent: number) {
    c.selection = new TextSelection(base, extent);
  },
  type(c: TextEditingController, text: string) {
    const { start, end } = c.selection;
    // Text and caret change in one assignment, so listeners are told once and see both together.
    // With no caret yet the offsets are -1, which substring treats as 0.
    c.value = { text: c.text.substring(0, start) + text + c.text.substring(end), selection: TextSelection.collapsed(start + text.length), composing: NO_RANGE };
  },
  backspace(c: TextEditingController) {
    const at = c.selection.start;
    // Takes away the one unit before a collapsed caret, which must be at 1 or more. Removing the
    // rest of a link is left to the builder: with the caret at 9, this itself drops just the unit
    // at 8.
    c.value = { text: c.text.substring(0, at - 1) + c.text.substring(at), selection: TextSelection.collapsed(at - 1), composing: NO_RANGE };
  },
  forwardDelete(c: TextEditingController) {
    const at = c.selection.start;
    c.value = { text: c.text.substring(0, at) + c.text.substring(at + 1), selection: TextSelection.collapsed(at), composing: NO_RANGE };
  },
};

/**
 * Pairs come in the order of the builder's list, which need not be text order: an appended link is
 * last even when it stands first in the text.
 */
const ranges = (b: TextSpanBuilder) => b.links.map((l) => [l.range.start, l.range.end]);

describe('loading stored text', () => {
  it('text without anchors is shown verbatim, markup included, and replaces the content', () => {
    const { b, c } = field();
    edits.type(c, 'old');
    b.setContent('<p>a &amp; b</p>');
    // Without an anchor nothing is decoded, so the entity stays as five characters.
    expect([c.text, b.links]).toEqual(['<p>a &amp; b</p>', []]);
  });

  it('two letters, a repair link of seven letters and two letters give one link over [2, 9)', () => {
    const { b, c } = field(`ab${link('REPAIR', '12', 'abcdefg')}cd`);
    expect(c.text).toBe('ababcdefgcd');
    expect(ranges(b)).toEqual([[2, 9]]);
    const span = b.links[0].span as LinkSpan;
    expect([span.id, span.type, span.text, span.style.color, span.style.fontSize]).toEqual(['12', 'REPAIR', 'abcdefg', 0xff51ce9a, 14]);
  });

  it.each([
    ['attributes in another order', 'ab<a id="12" type="REPAIR" href="javascript:void(0)">abcdefg</a>cd'],
    ['blanks around the equals signs', 'ab<a href="javascript:void(0)" type = "REPAIR" id = "12">abcdefg</a>cd'],
  ])('%s give the same link', (_name, stored) => {
    const { b, c } = field(stored);
    expect(c.text).toBe('ababcdefgcd');
    expect(b.links.map((l) => [(l.span as LinkSpan).id, (l.span as LinkSpan).type, l.range])).toEqual([['12', 'REPAIR', { start: 2, end: 9 }]]);
  });

  it('an anchor whose label holds markup keeps the text of its label', () => {
    const { b, c } = field(`x${link('MEETING', '3', '<b>周</b>会')}y`);
    // The tags inside the label are gone before the range is measured: two characters after "x"
    // give [1, 3).
    expect(c.text).toBe('x周会y');
    expect(ranges(b)).toEqual([[1, 3]]);
  });

  it('an anchor across a line break stays plain text; an empty anchor is a link of no length', () => {
    // The anchor's own markup stays visible in the text, since it was not taken as a link.
    expect(field('a<a type="REPAIR" id="1">x\ny</a>').c.text).toBe('a<a type="REPAIR" id="1">x\ny</a>');
    // The link first stands at [1, 1) after "a"; adding "b" moves it to [2, 2).
    const empty = field(`a${link('REPAIR', '1', '')}b`);
    // Text appended at its position pushes a link of no length along.
    expect([empty.c.text, ranges(empty.b)]).toEqual(['ab', [[2, 2]]]);
  });

  it('loading into a field that holds text and links leaves only the loaded content', () => {
    const { b, c } = field(`ab${link('REPAIR', '12', 'abcdefg')}cd`);
    b.setContent(`x${link('DEMAND', '5', 'xyz')}`);
    expect([c.text, ranges(b)]).toEqual(['xxyz', [[1, 4]]]);
    b.setContent('plain');
    expect([c.text, b.links]).toEqual(['plain', []]);
  });

  it('writes back what it loaded, and a link inserted since', () => {
    const stored = `今天<&\n${link('REPAIR', '12', '检修')}，明天`;
    const { b, c } = field(stored);
    expect(b.getContent()).toBe(stored);
    edits.caret(c, c.text.length);
    // Unbinding comes before the insertion, as in the tests of inserting links below, and the link
    // still lands at the caret set just before.
    b.unBindChange();
    b.appendLink(new LinkSpan('周会', {}, '3', 'MEETING'));
    expect(b.getContent()).toBe(`${stored}${link('MEETING', '3', '周会')}`);
  });

  it('an anchor without id or type still gives a link with those absent', () => {
    // An absent attribute is null, which keeps it apart from one that is present but empty.
    const span = field('<a href="#">label</a>').b.links[0].span as LinkSpan;
    expect([span.id, span.type, span.text]).toEqual([null, null, 'label']);
  });
});

describe('edits around links', () => {
  // "ab" + link "abcdefg" [2, 9) + "cd" + link "xyz" [11, 14) + "e"
  const stored = `ab${link('REPAIR', '12', 'abcdefg')}cd${link('DEMAND', '5', 'xyz')}e`;

  // The columns are the action, the text after it, the ranges left and the caret. Backspace at 9
  // deletes one unit itself, and the builder takes the other six, so the second link goes from 11
  // to 4. Replacing [2, 10) with "Z" changes the length by 1 - 8 = -7, which again gives 4. Typing
  // at either edge of a link never makes it longer.
  it.each<[string, (c: TextEditingController) => void, string, number[][], number]>([
    ['backspace right after a link removes it whole; the links behind move left by seven',
      (c) => { edits.caret(c, 9); edits.backspace(c); }, 'abcdxyze', [[4, 7]], 2],
    ['forward delete at a link start removes it whole',
      (c) => { edits.caret(c, 2); edits.forwardDelete(c); }, 'abcdxyze', [[4, 7]], 2],
    ['deleting the first character moves every link left by one',
      (c) => { edits.caret(c, 1); edits.backspace(c); }, 'babcdefgcdxyze', [[1, 8], [10, 13]], 0],
    ['deleting between two links moves only the second',
      (c) => { edits.caret(c, 10); edits.backspace(c); }, 'ababcdefgdxyze', [[2, 9], [10, 13]], 9],
    ['typing right before a link moves it right by one',
      (c) => { edits.caret(c, 2); edits.type(c, 'Q'); }, 'abQabcdefgcdxyze', [[3, 10], [12, 15]], 3],
    ['typing right after a link leaves it in place',
      (c) => { edits.caret(c, 9); edits.type(c, 'Q'); }, 'ababcdefgQcdxyze', [[2, 9], [12, 15]], 10],
    ['pasting over a range with both links drops them and moves the rest',
      (c) => { edits.select(c, 1, 14); edits.type(c, 'PASTE'); }, 'aPASTEe', [], 6],
    ['pasting over a range holding the first link drops it and moves the second by the length change',
      (c) => { edits.select(c, 2, 10); edits.type(c, 'Z'); }, 'abZdxyze', [[4, 7]], 3],
  ])('%s', (_name, act, text, expectedRanges, caret) => {
    const { b, c } = field(stored);
    act(c);
    expect(c.text).toBe(text);
    expect(ranges(b)).toEqual(expectedRanges);
    expect(c.selection.baseOffset).toBe(caret);
    // The invariant the guards keep: each link's range holds its label.
    for (const l of b.links) expect(c.text.substring(l.range.start, l.range.end)).toBe((l.span as LinkSpan).text);
  });
});

describe('range replacement', () => {
  // The label is as long as the range, so the link is consistent with the text it would cover.
  const at = (start: number, end: number) => ({ range: { start, end }, isLink: true, span: new LinkSpan('x'.repeat(end - start)) });

  it('a range that only reaches into a link drops it, where a range outside leaves it', () => {
    // A selection reported late may still end inside a link when the text changes.
    const kept = pasteLimit([at(0, 2), at(4, 8), at(10, 12), at(14, 16)], 6, 11, -3);
    // The replaced stretch is [6, 11) and the length change -3. [4, 8) and [10, 12) overlap it and
    // go, [0, 2) lies before it and stays, and [14, 16) lies behind it and moves to [11, 13).
    expect(kept.map((l) => [l.range.start, l.range.end])).toEqual([[0, 2], [11, 13]]);
  });
});

describe('the caret never stands inside a link', () => {
  const stored = `ab${link('REPAIR', '12', 'abcdefg')}cd${link('MEETING', '1', 'x')}`;

  // The links cover [2, 9) and [11, 12). Half of seven rounds down to 3, so from offset 2 + 3 = 5
  // the caret goes to the end, though 5 is nearer the start. The one-character link has no offset
  // strictly inside it, and 12 is its end edge.
  it.each([
    ['first half goes to the start', 3, 2],
    ['just before the middle goes to the start', 4, 2],
    ['the middle goes to the end', 5, 9],
    ['second half goes to the end', 8, 9],
    ['at the start it stays', 2, 2],
    ['outside it stays', 10, 10],
    ['a one-character link does not hold it off', 12, 12],
  ])('%s (%i → %i)', (_name, at, expected) => {
    const { c } = field(stored);
    edits.caret(c, at);
    expect(c.selection).toEqual(TextSelection.collapsed(expected));
  });

  // The previous caret decides here: 3 reached from 2 goes on to 9, while the table above sends a
  // caret placed straight at 3 back to 2. Without this, arrow keys could not get past a link.
  it('a caret stepping into a link from an edge goes on to the other edge, both ways', () => {
    const { c } = field(stored);
    edits.caret(c, 2);
    edits.caret(c, 3);
    expect(c.selection).toEqual(TextSelection.collapsed(9));
    edits.caret(c, 8);
    expect(c.selection).toEqual(TextSelection.collapsed(2));
  });

  // Only the end inside the link moves, and the direction is kept: in the second case the base
  // stays at 10 while the extent goes from 3 to 2.
  it('a selection whose end lands inside a link is moved to the nearer edge', () => {
    const { c } = field(stored);
    edits.select(c, 0, 7);
    expect(c.selection).toEqual(new TextSelection(0, 9));
    edits.select(c, 10, 3);
    expect(c.selection).toEqual(new TextSelection(10, 2));
  });
});

describe('inserting links', () => {
  it('appendLink after unBindChange inserts at the remembered caret and moves links from there', () => {
    const { b, c } = field(`hello${link('REPAIR', '1', 'R1')}`);
    edits.caret(c, 5);
    b.unBindChange();
    b.appendLink(new LinkSpan('M2', {}, '2', 'MEETING'));
    expect(c.text).toBe('helloM2R1');
    // The caret at 5 is also where R1 starts, so R1 moves by two to [7, 9) and the new link takes
    // [5, 7).
    expect(b.links.map((l) => [(l.span as LinkSpan).text, l.range.start, l.range.end])).toEqual([['R1', 7, 9], ['M2', 5, 7]]);
  });

  it('without a valid caret the link goes to the end', () => {
    const { b, c } = field('text');
    b.unBindChange();
    b.appendLink(new LinkSpan('L', {}, '1', 'REPAIR'));
    expect([c.text, ranges(b)]).toEqual(['textL', [[4, 5]]]);
  });

  // The selected text is not deleted. R1 lies in the selection [0, 4), so its letters stay as
  // plain text, while D2 at [4, 6) starts where the selection ends and moves by three to [7, 9).
  it('with a range selected the label goes in at its start; links inside the range stop being links', () => {
    const { b, c } = field(`a${link('REPAIR', '1', 'R1')}b${link('DEMAND', '2', 'D2')}`);
    edits.select(c, 0, 4);
    b.unBindChange();
    b.appendLink(new LinkSpan('NEW', {}, '3', 'MEETING'));
    expect(c.text).toBe('NEWaR1bD2');
    expect(b.links.map((l) => [(l.span as LinkSpan).text, l.range.start, l.range.end])).toEqual([['D2', 7, 9], ['NEW', 0, 3]]);
  });
});

describe('building the runs', () => {
  it('plain runs between the links, in text order', () => {
    const { b } = field(`ab${link('REPAIR', '12', 'LINK')}cd`);
    // Plain runs carry just their text, so the class is what tells a link from them.
    expect(b.buildSpan().map((s) => [s.text, s instanceof LinkSpan])).toEqual([['ab', false], ['LINK', true], ['cd', false]]);
  });

  it('without links one plain run, also for an empty text', () => {
    expect(field().b.buildSpan()).toEqual([{ text: '' }]);
  });

  it('a link that no longer fits the text is left out instead of failing the build', () => {
    const { b } = field(`ab${link('REPAIR', '12', 'LINK')}`);
    // The text has six units, so an end of 40 cannot be cut from it. The label is still shown, as
    // part of one plain run.
    b.links[0].range = { start: 2, end: 40 };
    expect(b.buildSpan()).toEqual([{ text: 'abLINK' }]);
  });
});

describe('what the builder writes about typed text', () => {
  // The debug switch is static and shared by all users of AppConfig, so it is put back even when a
  // test fails halfway.
  afterEach(() => {
    AppConfig.isDebug = null;
    vi.restoreAllMocks();
  });

  it('typed text reaches the console only through the debug log', () => {
    // The empty implementation keeps the typed text out of the test output while the calls are
    // still recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { c } = field(`${link('REPAIR', '1', 'R1')}`);
    edits.caret(c, 2);
    edits.type(c, '病人隐私');
    expect(log).not.toHaveBeenCalled();

    AppConfig.isDebug = true;
    edits.caret(c, 0);
    edits.type(c, '再输入');
    // Arguments of all calls are joined first, so the test does not depend on how the log splits
    // its message.
    expect(log.mock.calls.flat().join('\n')).toContain('再输入');
  });
});
