import type { CSSProperties } from 'react';

/** The look of the wheel sheet; the pickers always use these values. */
export interface DatePickerTheme {
  cancelStyle: CSSProperties;
  doneStyle: CSSProperties;
  resetStyle: CSSProperties;
  itemStyle: CSSProperties;
  backgroundColor: string;
  /** Height of the wheel area. */
  containerHeight: number;
  /** Height of the button row. */
  titleHeight: number;
  itemHeight: number;
}

// The accent's dark shade: the light one reads at under 2:1 on the sheet's white.
const ACCENT = '#13794F';

export const defaultDatePickerTheme: DatePickerTheme = {
  cancelStyle: { color: ACCENT, fontSize: 18 },
  doneStyle: { color: ACCENT, fontSize: 18 },
  resetStyle: { color: ACCENT, fontSize: 18 },
  itemStyle: { color: '#000046', fontSize: 18 },
  backgroundColor: '#FFFFFF',
  containerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
};
