/**
 * Supplies the values a style is built from, with units settled when a value is created. The class
 * fields are readonly, so changing a value means building a new one, and shared constants such as
 * EdgeInsets.zero can be given to many nodes. Relative font sizes stay unresolved as negative
 * numbers until the tree is cleaned, because only there is the parent's size known.
 */
export type Display = 'BLOCK' | 'INLINE' | 'INLINE_BLOCK' | 'LIST_ITEM' | 'NONE';
export type ListStyleType = 'DISC' | 'DECIMAL';
export type VerticalAlign = 'BASELINE' | 'SUB' | 'SUPER';
export type WhiteSpace = 'NORMAL' | 'PRE';

/** A font size; a size below 0 is relative: −size times the parent's size. */
export class FontSize {
  constructor(
    readonly size: number | null,
    readonly units: string = '',
  ) {}

  /** 1rem is the renderer's 14. */
  static rem(x: number): FontSize {
    return new FontSize(x * 16 - 2, 'rem');
  }

  static em(x: number): FontSize {
    return new FontSize(x, 'em');
  }

  static percent(p: number): FontSize {
    // 150 becomes -1.5, and under a parent of 14 the cleaning pass turns that into 14 × 1.5 = 21.
    return new FontSize(p / -100, '%');
  }
}

/** A line height as a factor of the font size; units "length" holds pixels until inherited. */
export class LineHeight {
  constructor(
    readonly size: number,
    readonly units: string = '',
  ) {}

  static number(x: number): LineHeight {
    // The factor 1.2 is the size of `normal`, so a line height of 1 equals normal and 1.5 gives
    // 1.8.
    return new LineHeight(x * 1.2, 'number');
  }

  static em(x: number): LineHeight {
    return new LineHeight(x * 1.2, 'em');
  }

  static rem(x: number): LineHeight {
    return new LineHeight(x * 1.2, 'rem');
  }

  static percent(x: number): LineHeight {
    // 150 gives 1.8, the same size as number(1.5); the two differ in units alone.
    return new LineHeight((x / 100) * 1.2, '%');
  }

  static readonly normal = new LineHeight(1.2, '');
}

/**
 * The arguments run left, top, right, bottom, unlike the CSS order and unlike BoxBorder below.
 */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  copyWith(sides: Partial<Pick<EdgeInsets, 'left' | 'top' | 'right' | 'bottom'>>): EdgeInsets {
    // `??` lets a side of 0 replace the old value, while a side left out keeps it.
    return new EdgeInsets(sides.left ?? this.left, sides.top ?? this.top, sides.right ?? this.right, sides.bottom ?? this.bottom);
  }
}

export interface BorderSide {
  color: number;
  width: number;
  style: 'solid';
}

/**
 * The arguments run top, right, bottom, left, and null means no line on that side.
 */
export class BoxBorder {
  constructor(
    readonly top: BorderSide | null,
    readonly right: BorderSide | null,
    readonly bottom: BorderSide | null,
    readonly left: BorderSide | null,
  ) {}

  static all(side: BorderSide): BoxBorder {
    // The four sides share one BorderSide object, whose fields are writable, so a change to it
    // shows on every side.
    return new BoxBorder(side, side, side, side);
  }

  static bottomOnly(side: BorderSide): BoxBorder {
    return new BoxBorder(null, null, side, null);
  }
}

/**
 * 0 is the middle of an axis and -1 its left or top end.
 */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
}

/** A combination of lines; all three false is "none". */
export class TextDecoration {
  constructor(
    readonly underline: boolean,
    readonly overline: boolean,
    readonly lineThrough: boolean,
  ) {}

  static readonly none = new TextDecoration(false, false, false);
  static readonly underlined = new TextDecoration(true, false, false);
  static readonly lineThroughOnly = new TextDecoration(false, false, true);

  get isNone(): boolean {
    // Looks at the flags and not at identity, so a newly built combination of three false values
    // counts as none too.
    return !this.underline && !this.overline && !this.lineThrough;
  }
}

export interface Shadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
}

/**
 * A value of 0 turns the feature off; the tests expect 1 for a tag written without a value.
 */
export interface FontFeature {
  tag: string;
  value: number;
}

/** Opaque black, the colour of a shadow that names none. */
export const DEFAULT_SHADOW_COLOR = 0xff000000;
