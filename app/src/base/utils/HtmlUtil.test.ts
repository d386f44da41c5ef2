import { describe, expect, it } from 'vitest';
import { HtmlUtil, type HtmlRowState } from './HtmlUtil';

// Under Node there is no DOMParser: these run the tokenizer the browser build falls back to;
// the browser test runs the same table through DOMParser.
export const HTML_TEXT_CASES: [string, string | null, string][] = [
  ['null', null, ''],
  ['blank', ' \n\t', ''],
  ['plain text loses its white space', ' 机房 空调\n漏水 ', '机房空调漏水'],
  ['one paragraph', '<p>主板 更换</p>', '主板更换'],
  ['nested markup and line breaks', '<div><p>第一行<br>第二 行</p><ul><li>a</li><li>b</li></ul></div>', '第一行第二行ab'],
  ['character references', '<p>A&nbsp;&amp;&nbsp;B &lt;3 &#20013;&#x6587;</p>', 'A&B<3中文'],
  ['an unknown reference stays as written', '<p>&foo; x</p>', '&foo;x'],
  ['a "<" that starts no tag is text', '<p>a < b</p>', 'a<b'],
  ['comments and styles are not text', '<!-- note --><style>p{color:red}</style><p>正文</p>', '正文'],
  ['a quoted ">" inside an attribute', '<p title="a>b">c</p>', 'c'],
  ['only a picture', '<p><img src="upload/a.png"></p>', '【图片】'],
  ['a picture beside text: the text', '<p>见图<img src="upload/a.png"></p>', '见图'],
  ['a picture with an empty address', '<p><img src=""></p>', '【图片】'],
  ['a picture without an address', '<p><img alt="x"></p>', '【图片】'],
  ['a full document: the body only', '<html><head><title>标题</title></head><body><p>内容</p></body></html>', '内容'],
];

describe('HtmlUtil.getHtmlText', () => {
  it.each(HTML_TEXT_CASES)('%s', (_, html, text) => {
    expect(HtmlUtil.getHtmlText(html)).toBe(text);
  });
});

describe('HtmlUtil._getImgSrcFormHtml', () => {
  it.each<[string, string | null, (string | null)[]]>([
    ['blank', ' ', []],
    ['null', null, []],
    ['no pictures', '<p>x</p>', []],
    ['in document order, a picture without src as null', '<p><img src="a.png">x<img alt="y"><img src="">', ['a.png', null, '']],
  ])('%s', (_, html, srcs) => {
    expect(HtmlUtil._getImgSrcFormHtml(html)).toEqual(srcs);
  });
});

describe('HtmlUtil.getHtmlParagraphs', () => {
  it('gives one paragraph per block and line break, white space collapsed', () => {
    expect(HtmlUtil.getHtmlParagraphs('<p>第一段  内容</p><p>第二<br>行</p><p><img src="a.png"></p><p> </p>')).toEqual([
      '第一段 内容',
      '第二',
      '行',
      '【图片】',
    ]);
  });
});

describe('HtmlUtil.showHtml', () => {
  const row = (): HtmlRowState => ({ tag: null, content: null, contentColor: '' });

  it('does nothing for null HTML or a row that is gone', () => {
    const state = row();
    HtmlUtil.showHtml(null, { current: state });
    expect(state).toEqual(row());
    expect(() => HtmlUtil.showHtml('<p>x</p>', { current: null })).not.toThrow();
  });
});
