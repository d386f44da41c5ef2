import { Style } from './style/Style';
import { BoxBorder, EdgeInsets, FontSize, LineHeight } from './style/styleTypes';
import type { TagStyles } from './tree/stylePasses';

const GREY_LINE = { color: 0xff9e9e9e, width: 1, style: 'solid' } as const;

/**
 * The styles every HTML long text is shown with. They come after the inline styles, so the
 * texts of all modules read alike whatever the editor wrote: one size, one weight, no outer
 * margins, green links and grey table lines.
 */
export function htmlBaseStyles(os: 'android' | 'ios'): TagStyles {
  return [
    [
      '*',
      new Style({
        fontSize: new FontSize(14),
        fontWeight: os === 'ios' ? 500 : 400,
        margin: EdgeInsets.zero,
        whiteSpace: 'NORMAL',
        lineHeight: LineHeight.number(1.2),
      }),
    ],
    ['tr', new Style({ border: BoxBorder.bottomOnly(GREY_LINE) })],
    ['td', new Style({ border: BoxBorder.all(GREY_LINE) })],
    ['a', new Style({ color: 0xff51ce9a })],
  ];
}
