import { createElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { darkenAgainst } from '../common/readableColor';

/** What a detail line may hold as its value. */
export type DetailValue = string | number | ReactElement | null;

/** One line of a `DetailKeyValueView`. */
export class DetailKeyValue {
  constructor(
    /** The line is a heading: the value alone, in bold. */
    public isHeading: boolean,
    /** The label of the left column; an empty text for none. */
    public key: string,
    private _value: DetailValue,
    /** Replaces the label's grey 14-point style. */
    public labelStyle: CSSProperties | null = null,
    /** A view value is shown across the whole line, without label. */
    public isWholeRow = false,
  ) {}

  get value(): DetailValue {
    return this._value;
  }

  set value(v: DetailValue) {
    this._value = v;
  }
}

/** The view of a line's value: texts and numbers as text, views as they are, nothing for null. */
export function detailValueNode(value: unknown): ReactNode {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (isValidElement(value)) return value;
  // Callers pass only texts, numbers and views; anything else is a mistake of the page.
  throw new Error('不支持此类型');
}

/** A status value in its colour, at 14 points. */
export function createColorValuesWidget(text: string, color: string): ReactElement {
  return createElement('span', { style: { fontSize: 14, color: darkenAgainst(color, '#FFFFFF') } }, text);
}
