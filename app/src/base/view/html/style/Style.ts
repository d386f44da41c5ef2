import {
  Alignment, BoxBorder, EdgeInsets, FontSize, LineHeight, TextDecoration,
  type Display, type FontFeature, type ListStyleType, type Shadow, type VerticalAlign, type WhiteSpace,
} from './styleTypes';

export type FontStyle = 'normal' | 'italic';
export type TextDirection = 'ltr' | 'rtl';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type DecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

/** The CSS-like properties the renderer understands; an absent field is not set by this style. */
export interface StyleFields {
  backgroundColor?: number;
  /** ARGB, 0xAARRGGBB. */
  color?: number;
  direction?: TextDirection;
  display?: Display;
  fontFamily?: string;
  fontFeatureSettings?: FontFeature[];
  fontSize?: FontSize;
  fontStyle?: FontStyle;
  /** 100 … 900. */
  fontWeight?: number;
  letterSpacing?: number;
  listStyleType?: ListStyleType;
  margin?: EdgeInsets;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  textDecorationColor?: number;
  textDecorationStyle?: DecorationStyle;
  textDecorationThickness?: number;
  textShadow?: Shadow[];
  verticalAlign?: VerticalAlign;
  whiteSpace?: WhiteSpace;
  /** Infinity: as wide as the parent allows. */
  width?: number;
  wordSpacing?: number;
  lineHeight?: LineHeight;
  before?: string;
  after?: string;
  border?: BoxBorder;
  alignment?: Alignment;
  markerContent?: string;
}

const FIELDS: (keyof StyleFields)[] = [
  'backgroundColor', 'color', 'direction', 'display', 'fontFamily', 'fontFeatureSettings', 'fontSize',
  'fontStyle', 'fontWeight', 'letterSpacing', 'listStyleType', 'margin', 'textAlign', 'textDecoration',
  'textDecorationColor', 'textDecorationStyle', 'textDecorationThickness', 'textShadow', 'verticalAlign',
  'whiteSpace', 'width', 'wordSpacing', 'lineHeight', 'before', 'after', 'border', 'alignment', 'markerContent',
];

const FIELD_SET: ReadonlySet<string> = new Set(FIELDS);

/** The fields a child takes from its parent when it sets none of its own. */
const INHERITED: (keyof StyleFields)[] = [
  'color', 'direction', 'fontFamily', 'fontFeatureSettings', 'fontStyle', 'fontWeight', 'letterSpacing',
  'listStyleType', 'textAlign', 'textShadow', 'whiteSpace', 'wordSpacing',
];

export interface Style extends Readonly<StyleFields> {}

/** The style of one node of the styled tree. Immutable: every change makes a new one. */
export class Style {
  constructor(fields: StyleFields = {}) {
    for (const key of FIELDS) {
      const v = fields[key];
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[key] = v;
    }
    this.defaultAlignment();
  }

  /** Blocks lay their content out from the left unless told otherwise. */
  private defaultAlignment(): void {
    if (this.alignment === undefined && (this.display === 'BLOCK' || this.display === 'LIST_ITEM')) {
      (this as Record<string, unknown>).alignment = Alignment.centerLeft;
    }
  }

  fields(): StyleFields {
    const out: StyleFields = {};
    for (const key of FIELDS) {
      const v = this[key];
      if (v !== undefined) (out as Record<string, unknown>)[key] = v;
    }
    return out;
  }

  /**
   * Given fields replace this style's; absent ones keep it. A style holds only the fields it
   * sets, so a copy is this one's own fields with the given ones laid over them: no walk over
   * every field, which the tree does several times per element.
   */
  copyWith(fields: StyleFields): Style {
    const copy = Object.assign(Object.create(Style.prototype) as object, this) as Record<string, unknown>;
    for (const key in fields) {
      const v = (fields as Record<string, unknown>)[key];
      if (v !== undefined && v !== null && FIELD_SET.has(key)) copy[key] = v;
    }
    (copy as unknown as Style).defaultAlignment();
    return copy as unknown as Style;
  }

  /** The other style's present fields win. */
  merge(other: Style | null | undefined): Style {
    if (!other) return this;
    return this.copyWith(other);
  }

  /** Called on the parent's style: the child's style after inheritance. */
  copyOnlyInherited(child: Style | null | undefined): Style {
    if (!child) return this;
    let fontSize: FontSize | undefined;
    if (!child.fontSize) {
      const own = this.fontSize;
      // A relative size is resolved once, against the parent; the child keeps the result.
      fontSize = own && own.size !== null && own.size < 0 ? FontSize.percent(100) : own;
    } else if (child.fontSize.units === 'em' && this.fontSize && this.fontSize.size !== null && child.fontSize.size !== null) {
      fontSize = new FontSize(child.fontSize.size * this.fontSize.size, '');
    } else {
      fontSize = child.fontSize;
    }

    let lineHeight: LineHeight | undefined;
    if (!child.lineHeight) lineHeight = this.lineHeight;
    else if (child.lineHeight.units === 'length') {
      // A size not yet resolved (relative) or zero would give a negative or endless factor.
      const size = fontSize?.size ?? 14;
      const base = size > 0 ? size : 14;
      lineHeight = new LineHeight((child.lineHeight.size / base) * 1.2, '');
    } else lineHeight = child.lineHeight;

    const inherited: Record<string, unknown> = { fontSize, lineHeight };
    for (const key of INHERITED) inherited[key] = child[key] ?? this[key];
    inherited.display = this.display === 'NONE' ? 'NONE' : child.display;
    return child.copyWith(inherited as StyleFields);
  }

  toString(): string {
    return 'Style';
  }
}

export { Alignment, BoxBorder, EdgeInsets, FontSize, LineHeight, TextDecoration };
