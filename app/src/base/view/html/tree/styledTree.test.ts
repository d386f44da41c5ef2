/*
 * Checks the tree after all style and clean-up passes have run, where the sibling test on element
 * kinds stops at the lexer. Each group feeds short HTML through the whole chain and looks at the
 * texts that remain or at the resolved style of a node. The later groups add the app's base
 * styles, which take part as selector styles and therefore override inline ones. Since the passes
 * build on each other, a change to one can fail a group that is named after another.
 */
import { describe, expect, it } from 'vitest';
import { htmlBaseStyles } from '../htmlBaseStyles';
import { Style } from '../style/Style';
import { EdgeInsets, FontSize } from '../style/styleTypes';
import { allNodes, find, findAll, styled, texts } from '../testing/treeQueries';
import { removeUnnecessaryWhitespace } from './cleanTree';
import { isTextNode } from './StyledElement';

/**
 * Adds the Android base styles. Tests that call styled directly see only tag defaults and inline
 * styles, so they can still observe margins and font sizes.
 */
const view = (html: string) => styled(html, { tagStyles: htmlBaseStyles('android') });

describe('white space', () => {
  it.each([
    ['a  b', 'a b'],
    ['a \n  b', 'a b'],
    ['a\tb', 'a b'],
    ['\n\n', ' '],
  ])('%j collapses to %j', (text, expected) => {
    expect(removeUnnecessaryWhitespace(text)).toBe(expected);
  });

  it('a line break survives every pass as a "\\n" of its own', () => {
    expect(texts(styled('<p>one<br>two</p>'))).toEqual(['one', '\n', 'two']);
    // The HTML standard has a parser treat a stray </br> as <br>, so both spellings must give the
    // same texts.
    expect(texts(styled('<p>one</br>two</p>'))).toEqual(['one', '\n', 'two']);
  });

  it('a text after one ending in a space loses its leading space; a block or an image clears that', () => {
    // The trailing space is remembered across element borders: 'a ' stands in the p and ' b' in
    // the nested b, yet the second one becomes 'b'.
    expect(texts(styled('<p>a <b> b</b></p>'))).toEqual(['a ', 'b']);
    expect(texts(styled('<p>a </p><p> b</p>'))).toEqual(['a ', ' b']);
    expect(texts(styled('<p>a <img src="x.png"> b</p>'))).toEqual(['a ', ' b']);
  });

  it('blank text between blocks goes, between inline elements it stays one space', () => {
    // The same three spaces are dropped between two blocks but kept as one between b and i, where
    // removing them would join the words.
    expect(texts(styled('<div><p>a</p>   <p>b</p></div>'))).toEqual(['a', 'b']);
    expect(texts(styled('<div><b>a</b>   <i>b</i></div>'))).toEqual(['a', ' ', 'b']);
  });

  it('pre keeps its text as written', () => {
    expect(texts(styled('<pre>a  \n  b</pre>'))).toEqual(['a  \n  b']);
  });
});

describe('removed nodes', () => {
  it.each([
    ['an inline display:none with its subtree', '<p>a<span style="display:none">b<b>c</b></span>d</p>', ['a', 'd']],
    ['script and style text never show', '<p>a</p><script>alert(1)</script><style>p{}</style>', ['a']],
    ['a details without children', '<p>a</p><details></details>', ['a']],
    ['audio without a source', '<p>a<audio controls></audio></p>', ['a']],
  ])('%s', (_name, html, expected) => {
    const tree = styled(html);
    expect(texts(tree)).toEqual(expected);
    // The texts alone would not reveal a leftover empty node, so the tree is also searched for
    // both empty kinds.
    expect(allNodes(tree).some((e) => e.kind === 'empty' || e.kind === 'emptyLayout')).toBe(false);
  });
});

describe('list markers', () => {
  // A missing marker becomes null, so that the expected lists can name it. Items come in document
  // order, which puts those of a nested list between the outer ones: a 1., x 1., y 2., b 2.
  const markers = (html: string) => findAll(styled(html), 'li').map((li) => li.style?.markerContent ?? null);

  it.each([
    ['ordered', '<ol><li>a</li><li>b</li></ol>', ['1.', '2.']],
    ['unordered', '<ul><li>a</li></ul>', ['•']],
    ['a nested list counts from 1, the outer one resumes', '<ol><li>a<ol><li>x</li><li>y</li></ol></li><li>b</li></ol>', ['1.', '1.', '2.', '2.']],
    ['an item outside any list has none', '<li>a</li>', [null]],
  ])('%s', (_name, html, expected) => {
    expect(markers(html)).toEqual(expected);
  });
});

describe('margins', () => {
  it('neighbouring paragraphs end the larger margin apart, split evenly', () => {
    const tree = styled('<div><p>a</p><p>b</p></div>');
    const [p1, p2] = findAll(tree, 'p');
    // Both paragraphs have a default margin of 14. The larger of 14 and 14 is 14, and each side
    // takes half, 7.
    expect(p1.style?.margin?.bottom).toBe(7);
    expect(p2.style?.margin?.top).toBe(7);
    // The outer margins move up through the div to the body, which keeps the larger one.
    expect([p1.style?.margin?.top, p2.style?.margin?.bottom]).toEqual([0, 0]);
    expect(find(tree, 'div').style?.margin).toEqual(EdgeInsets.zero);
    // The body starts with 8 on all sides. Top and bottom become the larger of 8 and 14, while
    // left and right stay at 8.
    expect(find(tree, 'body').style?.margin).toEqual(new EdgeInsets(8, 14, 8, 14));
  });

  it('an element left empty has no margin', () => {
    expect(find(styled('<p>a<span style="margin:9px"></span></p>'), 'span').style?.margin).toEqual(EdgeInsets.zero);
  });
});

describe('quotes and sizes', () => {
  it('q puts a double quote before and after its content, in its own style', () => {
    const q = find(styled('<p><q style="color:red">hi</q></p>'), 'q');
    expect(texts(q)).toEqual(['"', 'hi', '"']);
    // The first child is the inserted opening quote, which has to show the red set inline on the q
    // itself.
    expect(q.children[0].style?.color).toBe(0xffff0000);
  });

  // With a parent of 14, 150% gives 14 × 1.5 = 21 and 2em gives 14 × 2 = 28.
  it.each([
    ['150%', 21],
    ['2em', 28],
    ['1rem', 14],
    ['x-large', 21],
  ])('font-size %s under 14 resolves to %d', (size, px) => {
    const tree = styled(`<p style="font-size:14px"><span style="font-size:${size}">x</span></p>`);
    // The units are taken from the actual result, so this compares the size and leaves the units
    // open.
    expect(find(tree, 'span').style?.fontSize).toEqual(new FontSize(px, find(tree, 'span').style?.fontSize?.units));
  });

  // The defaults -0.83 and -1.2 act as factors on the parent's size: 20 × 0.83 = 16.6, then 16.6 ×
  // 1.2 = 19.92. The comparison is approximate because of floating-point rounding.
  it('big inside small resolves step by step', () => {
    const tree = styled('<p style="font-size:20px"><small><big>x</big></small></p>');
    expect(find(tree, 'small').style?.fontSize?.size).toBeCloseTo(16.6);
    expect(find(tree, 'big').style?.fontSize?.size).toBeCloseTo(19.92);
  });
});

describe('the HTML view base styles', () => {
  it('"*" comes after inline styles: every element is 14, w400 and without outer margin', () => {
    const tree = view('<h1 style="font-size:40px;font-weight:900;margin:30px">t</h1><p><b>x</b></p>');
    // Nodes without a parsed element, such as texts, are left out.
    for (const e of allNodes(tree).filter((n) => n.element)) {
      // The name stands on both sides so that a failure shows which element it was.
      expect([e.name, e.style?.fontSize?.size, e.style?.fontWeight]).toEqual([e.name, 14, 400]);
      // An undefined margin counts as zero here.
      expect(e.style?.margin ?? EdgeInsets.zero).toEqual(EdgeInsets.zero);
    }
  });

  it('iOS writes a little heavier', () => {
    expect(find(styled('<p>x</p>', { tagStyles: htmlBaseStyles('ios') }), 'p').style?.fontWeight).toBe(500);
  });

  it('anchors are green, rows have a grey bottom line, cells a grey frame, header cells only the row line', () => {
    const tree = view('<a href="https://a.example/">x</a><table><tr><th>h</th><td>d</td></tr></table>');
    expect(find(tree, 'a').style?.color).toBe(0xff51ce9a);
    const grey = { color: 0xff9e9e9e, width: 1, style: 'solid' };
    expect(find(tree, 'tr').style?.border).toMatchObject({ bottom: grey, top: null });
    expect(find(tree, 'td').style?.border).toMatchObject({ top: grey, right: grey, bottom: grey, left: grey });
    // The header cell has no border field at all, unlike the row, whose unset top side is null.
    expect(find(tree, 'th').style?.border).toBeUndefined();
  });

  it('text inherits the colour cascaded from above; the root keeps its own style', () => {
    const tree = view('<p style="color:#123456">a<b>b</b></p>');
    const t = allNodes(tree).filter(isTextNode);
    // One text sits directly in the p and the other in the nested b, so the colour has to pass
    // through two levels to reach the second.
    expect(t.map((n) => n.style?.color)).toEqual([0xff123456, 0xff123456]);
    expect(tree.style).toBeInstanceOf(Style);
  });
});
