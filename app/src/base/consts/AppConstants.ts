import { createElement, type ReactElement } from 'react';
import '../view/common/common.css';

const EMPTY_VIEW_IMAGE = 'imgs/empty_view.png';
const EMPTY_VIEW_TEXT = '暂无数据';

/** Constants shared by every page. */
export const AppConstants = {
  /** The accent colour: selected states, save actions, progress, highlighted values. */
  accentColor: '#51CE9A',
  emptyViewImage: EMPTY_VIEW_IMAGE,

  /**
   * What a list or tab shows when it has no rows: the picture, centred in the space it is
   * given, and under it the words that say so, which a person reads and a screen reader speaks.
   */
  emptyView(text: string = EMPTY_VIEW_TEXT): ReactElement {
    return createElement(
      'div',
      { className: 'app-empty-view' },
      createElement('img', { src: EMPTY_VIEW_IMAGE, alt: '' }),
      createElement('span', { className: 'app-empty-view__text' }, text),
    );
  },
};
