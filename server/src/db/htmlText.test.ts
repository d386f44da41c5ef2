/*
 * Runs htmlText over one input per row and compares the whole result, so line breaks count too: in
 * the first row the opening and the closing p tag each become one of the "\n" at its ends.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './htmlText.js';

describe('htmlText', () => {
  it.each([
    ['a record link: its name only', '<p>完成<a href="javascript:void(0)" type="WORK_ORDER" id="41">门诊自助机更换打印纸</a>，检查</p>', '\n完成门诊自助机更换打印纸，检查\n'],
    ['a "<" that starts no tag stays', '处理报修 5 单 <已全部恢复>', '处理报修 5 单 <已全部恢复>'],
    ['character references', 'A&nbsp;&amp;&lt;b&gt;&#20013;&#x6587;&foo;', 'A &<b>中文&foo;'],
    ['a quoted ">" inside an attribute', '<a title="a>b">c</a>', 'c'],
    ['comments, scripts and styles are not text', '<!-- x --><script>var a = "<p>";</script><style>p{}</style>正文', '正文'],
  ])('%s', (_, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
