/*
 * Feeds journalText one stored report per row and compares the shown text exactly. The row with a
 * link written in entities passes only because entities are decoded before anchors are replaced.
 */
import { describe, expect, it } from 'vitest';
import { journalText } from './journalText.js';

/**
 * The name must be non-empty and hold no "<", or the anchor pattern does not match and the markup
 * stays.
 */
const link = (name: string) => `<a href="javascript:void(0)" type="WORK_ORDER" id="41">${name}</a>`;

describe('journalText: a report as the journal shows it', () => {
  it.each([
    ['a "<" before a record link stays text', `温度<b区 异常，见${link('机房空调')}`, '温度<b区 异常，见机房空调'],
    ['a "<" that starts no tag', '处理报修 5 单 <已全部恢复>', '处理报修 5 单 <已全部恢复>'],
    ['two record links and the text between', `${link('电脑')}和${link('打印纸')}`, '电脑和打印纸'],
    // Decoded once each, "&lt;" before "&amp;": an escaped entity shows as an entity.
    ['entities once each, in order', '&amp;lt; &lt;b&gt; &quot;x&quot;&nbsp;y', '&lt; <b> "x" y'],
    ['a link written with entities is a link', '&lt;a type="MEETING" id="21"&gt;周例会&lt;/a&gt;', '周例会'],
    ['markup inside an anchor is shown as written', '<a id="57"><b>医保</b></a>', '<a id="57"><b>医保</b></a>'],
  ])('%s', (_, content, shown) => {
    expect(journalText(content)).toBe(shown);
  });
});
