/**
 * Colours that stay readable. The tables give a colour per status, priority or kind; where
 * such a colour is too light to read on its ground (4.5:1, the contrast small text needs),
 * a darker shade of the same hue is drawn instead, so the colour still says the same.
 */
const MIN_CONTRAST = 4.5;

function rgbOf(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hexOf = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** `color`, or the nearest darker shade of it that reads on `other`; unknown forms stay as given. */
export function darkenAgainst(color: string, other: string): string {
  const rgb = rgbOf(color);
  const against = rgbOf(other);
  if (!rgb || !against || contrast(rgb, against) >= MIN_CONTRAST) return color;
  for (let k = 0.95; k > 0; k -= 0.05) {
    const shade = rgb.map((v) => v * k) as [number, number, number];
    if (contrast(shade, against) >= MIN_CONTRAST) return hexOf(shade);
  }
  return '#000000';
}

/** The page's own dark text, for a fill too light to carry white. */
export const DARK_TEXT = '#333333';

/**
 * The text colour that reads on `fill` at the contrast small text needs: white where it does,
 * else the page's dark text, else black; the fill keeps the colour its table gives it.
 */
export function textOn(fill: string): string {
  const rgb = rgbOf(fill);
  if (!rgb) return '#FFFFFF';
  for (const text of ['#FFFFFF', DARK_TEXT]) if (contrast(rgbOf(text)!, rgb) >= MIN_CONTRAST) return text;
  return '#000000';
}

/** Whether light text belongs on this colour (white labels on filled pills). */
export function isLight(color: string): boolean {
  const rgb = rgbOf(color);
  return rgb !== null && luminance(rgb) > 0.5;
}
