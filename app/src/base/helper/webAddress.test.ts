import { describe, expect, it } from 'vitest';
import { pictureAddress, webPageAddress } from './webAddress';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('addresses', () => {
  it.each<[string, string | null, string | null]>([
    ['a data picture stands as it is', PNG, PNG],
    ['an SVG data picture too (a picture element runs nothing)', 'data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['data that is not a picture is nothing', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a data picture that is not Base64 is nothing', 'data:image/png,<svg onload=x>', null],
    ['javascript: is nothing', 'javascript:alert(1)', null],
    ['a web address stays', 'https://s.example/a.png', 'https://s.example/a.png'],
    ['null is nothing', null, null],
  ])('picture: %s', (_, text, expected) => {
    expect(pictureAddress(text)).toBe(expected);
  });

  it('a relative address is read against the base; a page address is never a data address', () => {
    expect(webPageAddress('upload/a.png', 'https://srv.example/app/')).toBe('https://srv.example/app/upload/a.png');
    expect(webPageAddress(PNG, 'https://srv.example/')).toBeNull();
  });
});
