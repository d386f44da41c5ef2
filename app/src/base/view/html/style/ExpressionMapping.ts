/*
 * Turns the parsed terms of a CSS declaration into typed style values such as colours, sizes,
 * shadows and font features. The kind of a term picks the branch, and a shared strict number
 * reader handles numeric text. Input that cannot be read ends as null, a default or a skipped
 * entry, so one bad declaration does not stop the rest. The list readers take all terms of a value
 * and drop repeats through a set of string keys. Methods call each other through the exported
 * object and not through "this", so they also work when passed around as plain functions.
 */
import type { CssTerm } from './cssParser';
import { isLiteral } from './cssParser';
import type { DecorationStyle, TextAlign } from './Style';
import {
  DEFAULT_SHADOW_COLOR, FontSize, LineHeight, TextDecoration,
  type Display, type FontFeature, type Shadow,
} from './styleTypes';

// Decimal numbers standing between blanks are cut from length texts before they are read.
const SPACED_DECIMAL = /\s+(\d+\.\d+)\s+/g;

/**
 * The whole text must be one plain decimal: ".5" and "-3" pass, while "1e3", "5." and "12px" give
 * null. Blank text is null too, where Number alone would make it 0.
 */
function readNumber(text: string): number | null {
  const t = text.replace(SPACED_DECIMAL, '').trim();
  if (!/^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/**
 * The scale is built around medium at 14: large is 1.125 times that, xx-large twice.
 */
const FONT_SIZE_KEYWORDS: Record<string, number> = {
  'xx-small': 7.875, 'x-small': 8.75, small: 11.375, medium: 14, large: 15.75, 'x-large': 21, 'xx-large': 28,
};

/** From declaration terms to style values. */
export const ExpressionMapping = {
  expressionToColor(term: CssTerm | undefined): number | null {
    if (!term) return null;
    // Colour names come through here as well, because the tokenizer has already replaced them with
    // their hex digits.
    if (term.kind === 'hex') return ExpressionMapping.stringToColor(term.text);
    if (term.kind === 'function' && (term.text === 'rgb' || term.text === 'rgba')) {
      return ExpressionMapping.rgbOrRgbaToColor(term.args);
    }
    return null;
  },

  /** "#abc", "aabbcc", or eight digits read as alpha first; null for anything not hex. */
  stringToColor(text: string): number | null {
    let t = text.replace('#', '');
    // Short form doubles each digit: "abc" becomes "aabbcc" and ends as 0xffaabbcc.
    if (t.length === 3) t = t.split('').map((c) => c + c).join('');
    if (!/^[0-9a-f]{1,8}$/i.test(t)) return null;
    const n = parseInt(t, 16);
    // Bitwise operators give signed 32-bit results, so with the top bit set the colour would be
    // negative without the final unsigned shift.
    return n > 0xffffff ? n >>> 0 : (0xff000000 | n) >>> 0;
  },

  rgbOrRgbaToColor(args: string): number | null {
    // The arguments still carry their closing ")", which must go before the last part can be read
    // as a number. Only commas separate: "1 2 3" becomes a single part and gives null.
    const parts = args.replace(/\)/g, '').replace(/ /g, '').split(',');
    if (parts.length !== 3 && parts.length !== 4) return null;
    const nums = parts.map((p) => readNumber(p));
    if (nums.some((n) => n === null)) return null;
    const [r, g, b, a] = nums as number[];
    // Alpha is written 0 to 1 and cut down, not rounded: rgba(255, 0, 0, 0.5) has alpha 127 and
    // gives 0x7fff0000. With three parts "a" is undefined and must not be used.
    const alpha = parts.length === 4 ? Math.trunc(a * 255) : 255;
    return (((alpha & 0xff) << 24) | ((Math.trunc(r) & 0xff) << 16) | ((Math.trunc(g) & 0xff) << 8) | (Math.trunc(b) & 0xff)) >>> 0;
  },

  expressionToDisplay(term: CssTerm | undefined): Display {
    const map: Record<string, Display> = {
      block: 'BLOCK', 'inline-block': 'INLINE_BLOCK', inline: 'INLINE', 'list-item': 'LIST_ITEM', none: 'NONE',
    };
    return (term?.kind === 'literal' && map[term.text]) || 'INLINE';
  },

  expressionToTextAlign(term: CssTerm | undefined): TextAlign {
    const known = ['center', 'left', 'right', 'justify', 'end'];
    return term?.kind === 'literal' && known.includes(term.text) ? (term.text as TextAlign) : 'start';
  },

  expressionToFontWeight(term: CssTerm | undefined): number {
    // Only whole hundreds from 100 to 900 count; 450 falls through to 400.
    if (term?.kind === 'number' && /^[1-9]00$/.test(term.text)) return Number(term.text);
    if (term?.kind === 'literal') {
      if (term.text === 'bold') return 700;
      // Both relative words map to fixed weights, since the parent's weight is not known here.
      if (term.text === 'bolder') return 900;
      if (term.text === 'lighter') return 200;
    }
    return 400;
  },

  expressionToFontSize(term: CssTerm | undefined): FontSize | null {
    if (!term) return null;
    // Null for a keyword such as "large", which is why the literal case looks at the text instead.
    const value = readNumber(term.text);
    switch (term.kind) {
      case 'number':
        return value === null ? null : new FontSize(value, '');
      // A fractional percentage counts as written (12.5% is 0.125 of the parent).
      case 'percentage':
        return value === null ? null : FontSize.percent(value);
      // The factor keeps its em unit here and is resolved later, in copyOnlyInherited: 2em under a
      // parent of 14 becomes 28.
      case 'em':
        return value === null ? null : FontSize.em(value);
      case 'rem':
        return value === null ? null : FontSize.rem(value);
      case 'length':
        return value === null ? null : new FontSize(value, '');
      case 'literal':
        return term.text in FONT_SIZE_KEYWORDS ? new FontSize(FONT_SIZE_KEYWORDS[term.text], '') : null;
      default:
        return null;
    }
  },

  expressionToLineHeight(term: CssTerm | undefined): LineHeight {
    const value = term ? readNumber(term.text) : null;
    // This also covers the keyword "normal", which is not a number.
    if (!term || value === null) return LineHeight.normal;
    switch (term.kind) {
      case 'number':
        return LineHeight.number(value);
      case 'em':
        return LineHeight.em(value);
      case 'percentage':
        return LineHeight.percent(value);
      case 'rem':
        return LineHeight.rem(value);
      // The "length" unit must survive, because copyOnlyInherited uses it to turn the value into a
      // factor of the font size.
      case 'length':
        return new LineHeight(value, 'length');
      default:
        return LineHeight.normal;
    }
  },

  expressionToTextDecorationLine(terms: CssTerm[]): TextDecoration {
    let none = false;
    let under = false;
    let over = false;
    let through = false;
    for (const t of terms) {
      if (t.kind !== 'literal') continue;
      if (t.text === 'underline') under = true;
      else if (t.text === 'overline') over = true;
      else if (t.text === 'line-through') through = true;
      else none = true;
    }
    // Line words add up, but any other unquoted or quoted word, "none" included, cancels them all.
    return none ? TextDecoration.none : new TextDecoration(under, over, through);
  },

  expressionToTextDecorationStyle(text: string | undefined): DecorationStyle {
    return text === 'wavy' || text === 'dotted' || text === 'dashed' || text === 'double' ? text : 'solid';
  },

  /**
   * Groups split at commas; a group whose offsets are not numbers (a colour written first,
   * say) is skipped instead of failing the whole view.
   */
  expressionToTextShadow(terms: CssTerm[]): Shadow[] {
    const groups: CssTerm[][] = [[]];
    for (const t of terms) {
      if (t.kind === 'operator' && t.text === ',') groups.push([]);
      else groups[groups.length - 1].push(t);
    }
    const out: Shadow[] = [];
    // Seen shadows by value: a text may list thousands, so no pairwise comparison.
    const seen = new Set<string>();
    for (const g of groups) {
      // An empty group, as a trailing comma leaves, has no first term and is dropped here.
      if (!isLiteral(g[0]) || !isLiteral(g[1])) continue;
      const x = readNumber(g[0].text);
      const y = readNumber(g[1].text);
      if (x === null || y === null) continue;
      let shadow: Shadow = { color: DEFAULT_SHADOW_COLOR, offsetX: x, offsetY: y, blurRadius: 0 };
      const third = g[2];
      // The third term may be the colour or the blur: "1px 1px #f00" has blur 0, "1px 1px 2px
      // #000" has blur 2 and then its colour.
      if (third && isColorTerm(third)) {
        shadow = { ...shadow, color: ExpressionMapping.expressionToColor(third) ?? DEFAULT_SHADOW_COLOR };
      } else if (third) {
        const blur = readNumber(third.text) ?? 0;
        const fourth = g[3];
        const color = fourth && isColorTerm(fourth) ? ExpressionMapping.expressionToColor(fourth) : null;
        shadow = { ...shadow, blurRadius: blur, color: color ?? DEFAULT_SHADOW_COLOR };
      }
      // The key uses resolved values, so #f00 and #ff0000 match. The blanks keep offsets 1 and 12
      // apart from 11 and 2.
      const key = `${shadow.color} ${shadow.offsetX} ${shadow.offsetY} ${shadow.blurRadius}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(shadow);
    }
    return out;
  },

  expressionToFontFeatureSettings(terms: CssTerm[]): FontFeature[] {
    const switches = ['on', 'off', '1', '0'];
    const out: FontFeature[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < terms.length; i++) {
      const t = terms[i];
      // A switch word was already read as the value of the tag before it, so it must not become a
      // tag itself.
      if (!isLiteral(t) || switches.includes(t.text)) continue;
      const next = terms[i + 1];
      const value = next && isLiteral(next) && switches.includes(next.text) ? (next.text === 'on' || next.text === '1' ? 1 : 0) : 1;
      // The value is part of the key: "liga" 1 and "liga" 0 both stay, while "liga" on repeats the
      // first.
      const key = `${value} ${t.text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ tag: t.text, value });
    }
    return out;
  },
};

export function isColorTerm(t: CssTerm): boolean {
  // Any function counts, even one that is no colour; expressionToColor then gives null and the
  // shadow takes the default colour.
  return t.kind === 'hex' || t.kind === 'function';
}
