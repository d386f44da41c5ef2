import type { CSSProperties } from 'react';

/**
 * Frames that thousands of table cells share (the shared styles give every cell the same
 * grey frame) become one class each instead of the same declarations on every cell. The
 * rules live in a style sheet of our own and their values are set one property at a time
 * through the style sheet's object model, so no text of the HTML is ever read as CSS syntax.
 */
const MAX_CLASSES = 256;

let sheet: CSSStyleSheet | null | undefined;
const classes = new Map<string, string>();

function ownSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return sheet;
  try {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } catch {
    sheet = null;
  }
  return sheet;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The class that carries these declarations; null when there is no sheet or too many kinds. */
export function sharedClass(css: CSSProperties): string | null {
  const entries = Object.entries(css).filter(([, v]) => v !== undefined) as [string, string | number][];
  if (entries.length === 0) return null;
  const key = JSON.stringify(entries);
  const known = classes.get(key);
  if (known !== undefined) return known;
  const target = ownSheet();
  if (!target || classes.size >= MAX_CLASSES) return null;
  const name = `html-view__shared-${classes.size}`;
  const rule = target.cssRules[target.insertRule(`.${name} {}`, target.cssRules.length)] as CSSStyleRule;
  for (const [k, v] of entries) rule.style.setProperty(kebab(k), String(v));
  classes.set(key, name);
  return name;
}
