import type { CSSProperties } from 'react';
import type { Style } from '../style/Style';
import type { BorderSide, BoxBorder, EdgeInsets } from '../style/styleTypes';

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A family name always as a quoted name, so no server text is read as CSS syntax. */
function familyToCss(family: string): string {
  const lower = family.toLowerCase();
  if (GENERIC_FAMILIES.has(lower)) return lower;
  return `"${family.replace(/["\\\n\r]/g, '')}"`;
}

/**
 * Shadows and font features written per element: a font has far fewer features than this,
 * and a text that lists thousands would make the browser shape every run with all of them
 * (20,000 took five seconds).
 */
export const MAX_LISTED = 64;

function px(n: number): string {
  return `${Math.round(n * 100) / 100}px`;
}

/** The text part of a style, for spans and the text of blocks. */
export function textStyleToCss(style: Style | null | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (style.fontSize?.size !== null && style.fontSize?.size !== undefined && style.fontSize.size > 0) css.fontSize = px(style.fontSize.size);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = familyToCss(style.fontFamily);
  if (style.letterSpacing !== undefined) css.letterSpacing = px(style.letterSpacing);
  if (style.wordSpacing !== undefined) css.wordSpacing = px(style.wordSpacing);
  if (style.lineHeight && style.lineHeight.size > 0) css.lineHeight = Math.round(style.lineHeight.size * 1000) / 1000;
  const d = style.textDecoration;
  if (d) {
    const lines = [d.underline && 'underline', d.overline && 'overline', d.lineThrough && 'line-through'].filter(Boolean);
    css.textDecorationLine = lines.length > 0 ? lines.join(' ') : 'none';
  }
  if (style.textDecorationColor !== undefined) css.textDecorationColor = argbToCss(style.textDecorationColor);
  if (style.textDecorationStyle !== undefined) css.textDecorationStyle = style.textDecorationStyle;
  if (style.textDecorationThickness !== undefined) css.textDecorationThickness = px(style.textDecorationThickness);
  if (style.textShadow && style.textShadow.length > 0) {
    css.textShadow = style.textShadow.slice(0, MAX_LISTED).map((s) => `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blurRadius)} ${argbToCss(s.color)}`).join(', ');
  }
  const features = (style.fontFeatureSettings ?? []).filter((f) => /^[a-zA-Z0-9]{4}$/.test(f.tag)).slice(0, MAX_LISTED);
  if (features.length > 0) css.fontFeatureSettings = features.map((f) => `"${f.tag}" ${f.value}`).join(', ');
  if (style.textAlign !== undefined) css.textAlign = style.textAlign;
  if (style.direction !== undefined) css.direction = style.direction;
  return css;
}

/** The text properties a page element passes on to what it holds. */
const INHERITED_CSS: ReadonlySet<string> = new Set([
  'color', 'fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'letterSpacing', 'wordSpacing', 'lineHeight',
  'textShadow', 'fontFeatureSettings', 'textAlign', 'direction',
]);

/** The inherited text properties in force at a place of the page, as written there. */
export type InheritedCss = Readonly<Record<string, unknown>>;

export const NO_CSS: InheritedCss = {};

/**
 * What an element must write of its text style where `parent` is already in force: the
 * inherited properties that differ and every property that is not inherited. `inherited`
 * is what is in force inside the element.
 */
export function ownTextCss(full: CSSProperties, parent: InheritedCss): { own: CSSProperties; inherited: InheritedCss } {
  const own: Record<string, unknown> = {};
  let inherited: Record<string, unknown> | null = null;
  for (const key in full) {
    const v = (full as Record<string, unknown>)[key];
    if (v === undefined) continue;
    if (INHERITED_CSS.has(key)) {
      if (parent[key] === v) continue;
      inherited ??= { ...parent };
      inherited[key] = v;
    }
    own[key] = v;
  }
  return { own: own as CSSProperties, inherited: inherited ?? parent };
}

function sideToCss(side: BorderSide | null): string | undefined {
  return side ? `${px(side.width)} ${side.style} ${argbToCss(side.color)}` : undefined;
}

export function borderToCss(border: BoxBorder | undefined): CSSProperties {
  if (!border) return {};
  const top = sideToCss(border.top);
  const right = sideToCss(border.right);
  const bottom = sideToCss(border.bottom);
  const left = sideToCss(border.left);
  // A frame of four equal sides (every cell of the shared styles) is one declaration.
  if (top !== undefined && top === right && top === bottom && top === left) return { border: top };
  return { borderTop: top, borderRight: right, borderBottom: bottom, borderLeft: left };
}

/** No declaration for no margin: the page's blocks have none of their own. */
export function marginToCss(margin: EdgeInsets | undefined): CSSProperties {
  if (!margin || (margin.top === 0 && margin.right === 0 && margin.bottom === 0 && margin.left === 0)) return {};
  return { margin: `${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)}` };
}
