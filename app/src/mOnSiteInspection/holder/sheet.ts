import { createElement } from 'react';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

/** One action of an operations sheet: it closes the sheet first, then runs. */
export function sheetEntry(text: string, run: () => void, destructive = false) {
  return createElement(
    'button',
    { key: text, type: 'button', className: destructive ? 'inspection-sheet__entry inspection-sheet__entry--destructive' : 'inspection-sheet__entry', onClick: () => (NavigatorUtil.pop(), run()) },
    text,
  );
}
