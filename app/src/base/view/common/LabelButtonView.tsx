import type { CSSProperties } from 'react';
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
  const style: CSSProperties = {
    height,
    borderRadius: height / 2,
    background: fillColor,
    border: `${borderWidth}px solid ${borderColor}`,
    fontSize: 10,
    color: '#5A7DB4',
    ...textStyle,
    ...(minWidth === undefined ? { width } : { minWidth, paddingLeft: paddingLR, paddingRight: paddingLR }),
  };
  return (
    <span className={minWidth === undefined ? 'label-button label-button--fixed' : 'label-button'} style={style}>
      {text}
    </span>
  );
}
