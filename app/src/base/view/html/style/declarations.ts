import { parseDeclarations, type CssDeclaration, type CssTerm } from './cssParser';
import { ExpressionMapping as M, isColorTerm } from './ExpressionMapping';
import { Style, type StyleFields } from './Style';

export const DeclarationVisitor = {
  /**
   * Property name to the terms of its last declaration; a repeated property keeps the place
   * of its first one. Starred names keep their "*" so the mapping can ignore them.
   */
  getDeclarations(declarations: CssDeclaration[]): Map<string, CssTerm[]> {
    const map = new Map<string, CssTerm[]>();
    for (const d of declarations) {
      const key = d.isStar ? `*${d.property}` : d.property;
      // A copy, not a spread into push: a declaration may hold more terms than a call takes arguments.
      map.set(key, d.terms.slice());
    }
    return map;
  },
};

const DECORATION_STYLES = ['solid', 'double', 'dashed', 'dotted', 'wavy'];
const DECORATION_LINES = ['none', 'overline', 'underline', 'line-through'];

export function declarationsToStyle(map: Map<string, CssTerm[]>): Style {
  const f: StyleFields = {};
  for (const [property, terms] of map) {
    // A declaration without a value is void, as in a browser.
    if (terms.length === 0) continue;
    const first = terms[0];
    switch (property) {
      case 'background-color':
        f.backgroundColor = M.expressionToColor(first) ?? undefined;
        break;
      case 'color':
        f.color = M.expressionToColor(first) ?? undefined;
        break;
      case 'direction':
        f.direction = first?.kind === 'literal' && first.text === 'rtl' ? 'rtl' : 'ltr';
        break;
      case 'display':
        f.display = M.expressionToDisplay(first);
        break;
      case 'line-height':
        f.lineHeight = M.expressionToLineHeight(first);
        break;
      case 'font-family':
        // Only a name or a quoted name; functions such as url() never become a family.
        f.fontFamily = first?.kind === 'literal' ? first.text : undefined;
        break;
      case 'font-feature-settings':
        f.fontFeatureSettings = M.expressionToFontFeatureSettings(terms);
        break;
      case 'font-size':
        f.fontSize = M.expressionToFontSize(first) ?? undefined;
        break;
      case 'font-style':
        f.fontStyle = first?.kind === 'literal' && (first.text === 'italic' || first.text === 'oblique') ? 'italic' : 'normal';
        break;
      case 'font-weight':
        f.fontWeight = M.expressionToFontWeight(first);
        break;
      case 'text-align':
        f.textAlign = M.expressionToTextAlign(first);
        break;
      case 'text-decoration': {
        const lines = terms.filter((t) => t.kind === 'literal' && DECORATION_LINES.includes(t.text));
        f.textDecoration = M.expressionToTextDecorationLine(lines);
        const colors = terms.filter(isColorTerm);
        if (colors.length > 0) f.textDecorationColor = M.expressionToColor(colors[colors.length - 1]) ?? undefined;
        const styles = terms.filter((t) => t.kind === 'literal' && DECORATION_STYLES.includes(t.text));
        if (styles.length > 0) f.textDecorationStyle = M.expressionToTextDecorationStyle(styles[styles.length - 1].text);
        break;
      }
      case 'text-decoration-color':
        f.textDecorationColor = M.expressionToColor(first) ?? undefined;
        break;
      case 'text-decoration-line':
        f.textDecoration = M.expressionToTextDecorationLine(terms.filter((t) => t.kind === 'literal'));
        break;
      case 'text-decoration-style':
        f.textDecorationStyle = M.expressionToTextDecorationStyle(first?.text);
        break;
      case 'text-shadow':
        f.textShadow = M.expressionToTextShadow(terms);
        break;
      default:
        // Everything else, and the starred hacks, is not the renderer's business.
        break;
    }
  }
  return new Style(f);
}

/** The style of a `style` attribute. */
export function inlineCSSToStyle(text: string): Style {
  return declarationsToStyle(DeclarationVisitor.getDeclarations(parseDeclarations(text)));
}
