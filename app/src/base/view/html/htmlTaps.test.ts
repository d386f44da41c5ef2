/*
 * Checks what a tap on a link or an image leads to, and how stored text is prepared for display,
 * without opening any page. Link cases go through `tap`, which hands `handleHtmlLinkTap` recording
 * actions in place of the default ones, so the expected value is a list of calls. The other cases
 * compare return values directly, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { handleHtmlLinkTap, imageAttachments, imageIndex, type LinkTapActions } from './htmlTaps';
import { prepareHtmlText } from './HtmlWidget';

/**
 * The attributes object is passed even for a plain link, with null fields, so `isRecordLink`
 * decides by the fields. The list is new on each call.
 */
function tap(href: string | null, type: string | null = null, id: string | null = null): string[] {
  const opened: string[] = [];
  const actions: LinkTapActions = {
    openRecord: (t, n) => opened.push(`record ${t} ${n}`),
    openWebPage: (title, url) => opened.push(`web ${title} ${url}`),
  };
  handleHtmlLinkTap(href, { type, id }, actions);
  return opened;
}

describe('link taps', () => {
  // An empty list means neither action ran. The record check comes before the href: REPAIR with id
  // 7 opens the record although its href is a web address, and id "12a" returns without trying the
  // href.
  it.each<[string, string | null, string | null, string | null, string[]]>([
    ['a meeting link opens the meeting', 'javascript:void(0)', 'MEETING', '12', ['record MEETING 12']],
    ['a repair link opens the repair whatever its href', 'https://a.example/', 'REPAIR', '7', ['record REPAIR 7']],
    ['a requirement link is still a record link (its opener opens nothing)', 'javascript:void(0)', 'REQUIREMENT', '3', ['record REQUIREMENT 3']],
    ['an id that is not digits opens nothing', 'javascript:void(0)', 'REPAIR', '12a', []],
    ['a blank id makes it a plain link; no href, nothing', null, 'REPAIR', ' ', []],
    ['a web address opens the web page titled 链接', 'https://a.example/x?y=1', null, null, ['web 链接 https://a.example/x?y=1']],
    ['http works too, in any case', 'HTTP://a.example/', null, null, ['web 链接 http://a.example/']],
    ['the record-link href alone does nothing', 'javascript:void(0)', null, null, []],
    ['javascript: does nothing', 'javascript:alert(1)', null, null, []],
    ['javascript: with blanks and case does nothing', '  JaVaScRiPt:alert(1)', null, null, []],
    ['data: does nothing', 'data:text/html,<script>alert(1)</script>', null, null, []],
    ['file: does nothing', 'file:///etc/passwd', null, null, []],
    ['tel: does nothing', 'tel:110', null, null, []],
    ['a relative address does nothing', '/api/x', null, null, []],
    ['a blank href does nothing', '  ', null, null, []],
  ])('%s', (_name, href, type, id, expected) => {
    expect(tap(href, type, id)).toEqual(expected);
  });
});

describe('image taps', () => {
  it('two images with the same address open the pager at the first of them', () => {
    // The address stands at 0 and 2; `indexOf` gives the first, since a tap reports an address and
    // no position.
    expect(imageIndex(['a.png', 'b.png', 'a.png'], 'a.png')).toBe(0);
    expect(imageIndex(['a.png', 'b.png'], 'b.png')).toBe(1);
  });

  it('an address that is none of the list starts the pager at the first image, not outside', () => {
    // `indexOf` gives -1 here, which `Math.max` lifts to 0.
    expect(imageIndex(['a.png'], 'x.png')).toBe(0);
  });

  it('each image becomes an image attachment with only its address', () => {
    // An image without an address keeps its place, so an index from `imageIndex` still points at
    // the same picture.
    const [a, b] = imageAttachments(['https://s.example/1.png', null]);
    expect([a.url, a.mediaType, a.id, b.url]).toEqual(['https://s.example/1.png', 3, null, null]);
  });
});

describe('text preparation', () => {
  // Only the exact empty pairs are cut: a paragraph holding a blank stays.
  it.each([
    ['a\nb', 'a</br>b'],
    ['\n\n', '</br></br>'],
    ['<p></p><div></div><p>x</p>', '<p>x</p>'],
    ['<p> </p>', '<p> </p>'],
    [null, ''],
  ])('%j → %j', (html, expected) => {
    expect(prepareHtmlText(html)).toBe(expected);
  });
});
