/*
 * Checks what the lexer makes of each tag before any later pass runs. A table of fixtures drives
 * one parameterised test that compares the kind and the default style of a single node. The tests
 * after it look at the data particular kinds copy from their element: links, media sources, sizes,
 * spans and child elements. All of them lex a small piece of HTML and pick a node out of the tree
 * by name. A new tag, or a changed default in the style table, usually needs its row here changed
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { Style, type StyleFields } from '../style/Style';
import { Alignment, BoxBorder, EdgeInsets, FontSize, TextDecoration } from '../style/styleTypes';
import { find, lexed } from '../testing/treeQueries';
import type { AudioContentElement, IframeContentElement, InteractableElement, SvgContentElement, TableCellElement } from './StyledElement';
import type { DetailsContentElement } from './layoutElements';

const m = (l: number, t: number, r: number, b: number) => new EdgeInsets(l, t, r, b);

/** [fixture, node name, kind, the default style fields it must carry (null: no style)]. */
const kinds: [string, string, string, StyleFields | null][] = [
  ['<b>x</b>', 'b', 'styled', { fontWeight: 700 }],
  ['<strong>x</strong>', 'strong', 'styled', { fontWeight: 700 }],
  ['<i>x</i>', 'i', 'styled', { fontStyle: 'italic' }],
  ['<cite>x</cite>', 'cite', 'styled', { fontStyle: 'italic' }],
  ['<abbr>x</abbr>', 'abbr', 'styled', { textDecoration: TextDecoration.underlined, textDecorationStyle: 'dotted' }],
  ['<s>x</s>', 's', 'styled', { textDecoration: TextDecoration.lineThroughOnly }],
  ['<u>x</u>', 'u', 'styled', { textDecoration: TextDecoration.underlined }],
  ['<mark>x</mark>', 'mark', 'styled', { color: 0xff000000, backgroundColor: 0xffffeb3b }],
  ['<code>x</code>', 'code', 'styled', { fontFamily: 'Monospace' }],
  ['<pre>x</pre>', 'pre', 'styled', { display: 'BLOCK', fontFamily: 'monospace', whiteSpace: 'PRE', margin: m(0, 14, 0, 14) }],
  ['<big>x</big>', 'big', 'styled', { fontSize: new FontSize(-1.2) }],
  ['<sub>x</sub>', 'sub', 'styled', { fontSize: new FontSize(-0.83), verticalAlign: 'SUB' }],
  ['<sup>x</sup>', 'sup', 'styled', { fontSize: new FontSize(-0.83), verticalAlign: 'SUPER' }],
  ['<q>x</q>', 'q', 'styled', { before: '"', after: '"' }],
  ['<bdo dir="rtl">x</bdo>', 'bdo', 'styled', { direction: 'rtl' }],
  ['<bdo>x</bdo>', 'bdo', 'styled', { direction: 'ltr' }],
  ['<span>x</span>', 'span', 'styled', null],
  ['<font color="red">x</font>', 'font', 'styled', null],
  ['<p>x</p>', 'p', 'styled', { display: 'BLOCK', margin: m(0, 14, 0, 14) }],
  ['<div>x</div>', 'div', 'styled', { display: 'BLOCK', margin: EdgeInsets.zero }],
  ['<section>x</section>', 'section', 'styled', { display: 'BLOCK' }],
  ['<center>x</center>', 'center', 'styled', { display: 'BLOCK', alignment: Alignment.center }],
  ['<h1>x</h1>', 'h1', 'styled', { display: 'BLOCK', fontSize: new FontSize(28), fontWeight: 700, margin: m(0, 18.67, 0, 18.67) }],
  ['<h6>x</h6>', 'h6', 'styled', { display: 'BLOCK', fontSize: new FontSize(9.38), fontWeight: 700, margin: m(0, 22, 0, 22) }],
  ['<blockquote>x</blockquote>', 'blockquote', 'styled', { display: 'BLOCK', margin: m(40, 14, 40, 14) }],
  ['<blockquote><blockquote>x</blockquote></blockquote>', 'blockquote#1', 'styled', { display: 'BLOCK', margin: m(40, 0, 40, 14) }],
  ['<dd>x</dd>', 'dd', 'styled', { display: 'BLOCK', margin: m(40, 0, 0, 0) }],
  [
    '<hr>', 'hr', 'styled',
    { display: 'BLOCK', margin: m(0, 7, 0, 7), width: Infinity, border: BoxBorder.bottomOnly({ color: 0xff000000, width: 1, style: 'solid' }) },
  ],
  ['<ol><li>x</li></ol>', 'ol', 'styled', { display: 'BLOCK', listStyleType: 'DECIMAL' }],
  ['<ul><li>x</li></ul>', 'li', 'styled', { display: 'LIST_ITEM' }],
  ['<a href="https://example.org/">x</a>', 'a', 'interactable', { color: 0xff2196f3, textDecoration: TextDecoration.none }],
  ['<img src="a.png">', 'img', 'image', null],
  ['a<br>b', '[text]#1', 'text', { whiteSpace: 'PRE' }],
  ['<iframe src="https://example.org/"></iframe>', 'iframe', 'iframe', null],
  ['<audio src="a.mp3"></audio>', 'audio', 'audio', null],
  ['<video src="v.mp4"></video>', 'video', 'video', null],
  ['<ruby>漢<rt>han</rt></ruby>', 'ruby', 'ruby', null],
  ['<table><tr><td>x</td></tr></table>', 'table', 'table', null],
  ['<table><tbody><tr><td>x</td></tr></tbody></table>', 'tbody', 'tableSection', null],
  ['<table><tr><td>x</td></tr></table>', 'tr', 'tableRow', null],
  ['<table><tr><th>x</th></tr></table>', 'th', 'tableCell', { fontWeight: 700 }],
  ['<table><tr><td>x</td></tr></table>', 'td', 'tableCell', null],
  ['<table><colgroup><col></colgroup></table>', 'colgroup', 'tableStyle', null],
  ['<details><summary>t</summary>x</details>', 'details', 'details', null],
  ['<details></details>', 'empty', 'emptyLayout', null],
  // Tags of no list render as nothing, with everything inside them.
  ['<script>window.x=1</script>', 'empty', 'empty', null],
  ['<style>p{color:red}</style>', 'empty', 'empty', null],
  ['<object data="x.swf">fallback</object>', 'empty', 'empty', null],
  ['<form action="https://evil.example/"><input name="a"></form>', 'empty', 'empty', null],
  ['<template><b>x</b></template>', 'template', 'empty', null],
  ['<audio></audio>', 'empty', 'empty', null],
  ['<video poster="p.png"></video>', 'empty', 'empty', null],
];

describe('element kinds and their default styles', () => {
  it.each(kinds)('%s → %s', (html, ref, kind, fields) => {
    // A reference such as "blockquote#1" splits into the name and a zero-based index, so it means
    // the second blockquote, here the inner one. Without "#" the index is undefined and falls back
    // to 0. In 'a<br>b' the reference "[text]#1" picks the text made from the br, between the
    // texts a and b.
    const [name, nth] = ref.split('#');
    const e = find(lexed(html), name, Number(nth ?? 0));
    expect(e.kind).toBe(kind);
    // A null row demands that the style itself is null, not merely empty, which holds only as long
    // as no pass has filled in missing styles. For other rows both sides go through Style and
    // fields(), so whatever Style does to its input affects expected and actual alike. Since the
    // whole field set is compared, an extra default fails the row too.
    if (fields === null) expect(e.style).toBeNull();
    else expect(e.style?.fields()).toEqual(new Style(fields).fields());
  });
});

describe('what the kinds keep of their element', () => {
  it('an anchor keeps its href and the record-link attributes, absent ones as null', () => {
    // The href is copied as written, without being interpreted, and the id stays the string '12'
    // rather than becoming a number.
    const a = find(lexed('<a href="javascript:void(0)" type="REPAIR" id="12">单</a>'), 'a') as InteractableElement;
    expect([a.href, a.linkAttributes]).toEqual(['javascript:void(0)', { type: 'REPAIR', id: '12' }]);
    // An anchor without any attributes is still an interactable element. Its missing values are
    // null, which keeps them distinct from attributes that are present but empty.
    const plain = find(lexed('<a>x</a>'), 'a') as InteractableElement;
    expect([plain.href, plain.linkAttributes]).toEqual([null, { type: null, id: null }]);
  });

  it('audio takes its sources from src, then from source children', () => {
    // With no src on the audio itself, the list holds just the source children in document order.
    // The flags go by the presence of the attribute, so bare controls and loop give true, and the
    // missing autoplay gives false.
    const only = find(lexed('<audio controls loop><source src="1.mp3"><source src="2.mp3"></audio>'), 'audio') as AudioContentElement;
    expect([only.sources, only.showControls, only.autoplay, only.loop]).toEqual([['1.mp3', '2.mp3'], true, false, true]);
    // The element's own src goes in front of its source children, so '0.mp3' becomes the first
    // entry.
    expect(find(lexed('<audio src="0.mp3"><source src="1.mp3"></audio>'), 'audio')).toMatchObject({ sources: ['0.mp3', '1.mp3'] });
  });

  it('an iframe reads its size as numbers, absent when not numbers', () => {
    // "320" matches the number pattern and becomes 320, while "tall" does not and becomes null.
    // One unreadable dimension leaves the other untouched.
    const f = find(lexed('<iframe src="https://example.org/" width="320" height="tall"></iframe>'), 'iframe') as IframeContentElement;
    expect([f.src, f.width, f.height]).toEqual(['https://example.org/', 320, null]);
  });

  it('inline SVG keeps its markup and size, with no element of its own', () => {
    const tree = lexed('<svg width="10" height="20"><circle r="4"></circle></svg>');
    // The SVG node is created with an empty name, so the search has to ask for ''. Its parsed
    // element is null as well, which leaves the markup string as the carrier of the drawing.
    const svg = find(tree, '') as SvgContentElement;
    expect([svg.kind, svg.width, svg.height, svg.element]).toEqual(['svg', 10, 20, null]);
    expect(svg.markup).toContain('<circle');
  });

  // The inputs reach 1 by different ways: 'abc' and '1.5' fail the whole-number pattern, '0' and
  // '-3' pass it but lie below 1, and null leaves the attribute out. '99999' is a valid number and
  // is cut to the colspan limit.
  it.each([
    ['2', 2],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['1.5', 1],
    [null, 1],
    ['99999', 1000],
  ])('colspan %s counts as %i', (value, span) => {
    // Both attributes get the same text, so one fixture covers colspan and rowspan. For null
    // neither is written, which tests absence rather than an empty value.
    const attrText = value === null ? '' : ` colspan="${value}" rowspan="${value}"`;
    const cell = find(lexed(`<table><tr><td${attrText}>x</td></tr></table>`), 'td') as TableCellElement;
    expect(cell.colspan).toBe(span);
    // The two limits differ: 99999 ends as 1000 columns but 65534 rows. For the other inputs both
    // spans agree.
    expect(cell.rowspan).toBe(value === '99999' ? 65534 : span);
  });

  it('details keeps the element children of its element', () => {
    const d = find(lexed('<details><summary>t</summary><p>x</p></details>'), 'details') as DetailsContentElement;
    // The list holds parsed DOM nodes, which is why it is read by tagName. The styled children are
    // a separate list.
    expect(d.elementChildren.map((e) => e.tagName)).toEqual(['summary', 'p']);
  });

  it('the debug text names each node with its child count, classes and id', () => {
    // The br is lexed into a text node, so the div counts two children: "x" and the line break.
    // Each level adds one dash, and the break is printed as an escaped \n so that it does not
    // split the output line.
    const text = lexed('<div class="a b" id="k">x<br></div>').toString();
    expect(text).toContain('\n---[div] 2 C:[a, b] ID: k\n----"x"\n----"\\n"');
  });
});
