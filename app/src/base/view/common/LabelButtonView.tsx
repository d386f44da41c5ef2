import type { CSSProperties } from 'react';
import { AppConstants } from '../../consts/AppConstants';
import { darkenAgainst, isLight } from './readableColor';
import './common.css';

export interface LabelButtonViewProps {
  text: string;
  borderColor?: string;
  borderWidth?: number;
  fillColor?: string;
  width?: number;
  height?: number;
  paddingLR?: number;
  /** Given: the pill grows with its text from this width; absent: exactly `width` wide. */
  minWidth?: number;
  textStyle?: CSSProperties;
}

/** The small pill of states and tags in list items. */
export function LabelButtonView({
  text,
  borderColor = '#D0D8E1',
  borderWidth = 0.5,
  fillColor = '#F0F3F6',
  width = 50,
  height = 18,
  paddingLR = 0,
  minWidth,
  textStyle,
}: LabelButtonViewProps) {
  // White labels keep their colour and the fill darkens under them (the accent stays: the
  // design fixes white on it); other labels darken on their fill.
  const color = typeof textStyle?.color === 'string' ? textStyle.color : '#5A7DB4';
  const light = isLight(color);
  const keepFill = fillColor.toLowerCase() === AppConstants.accentColor.toLowerCase();
  const fill = light && !keepFill ? darkenAgainst(fillColor, color) : fillColor;
  const style: CSSProperties = {
    height,
    borderRadius: height / 2,
    background: fill,
    border: `${borderWidth}px solid ${borderColor === fillColor ? fill : borderColor}`,
    fontSize: 10,
    ...textStyle,
    color: light ? color : darkenAgainst(color, fill),
    ...(minWidth === undefined ? { width } : { minWidth, paddingLeft: paddingLR, paddingRight: paddingLR }),
  };
  return (
    <span className={minWidth === undefined ? 'label-button label-button--fixed' : 'label-button'} style={style}>
      {text}
    </span>
  );
}
