import type { TextRange } from './TextEditingController';

export interface LinkSpanStyle {
  /** ARGB. */
  color?: number;
  fontSize?: number;
}

/** A record link inside the span text field: one atomic run of its label. */
export class LinkSpan {
  constructor(
    readonly text: string | null,
    readonly style: LinkSpanStyle = {},
    readonly id: string | null = null,
    readonly type: string | null = null,
  ) {}
}

/** A plain run: only its text. */
export interface PlainSpan {
  readonly text: string;
}

export interface TextSpanWidget {
  range: TextRange;
  isLink: boolean;
  span: LinkSpan | PlainSpan;
}

/** The style of links read from stored text. */
export const STORED_LINK_STYLE: LinkSpanStyle = { color: 0xff51ce9a, fontSize: 14.0 };
