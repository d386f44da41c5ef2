import { createElement, type ReactElement } from 'react';
import '../view/common/common.css';

const EMPTY_VIEW_IMAGE = 'imgs/empty_view.png';

/** Constants shared by every page. */
export const AppConstants = {
  /** The accent colour: selected states, save actions, progress, highlighted values. */
  accentColor: '#51CE9A',
  emptyViewImage: EMPTY_VIEW_IMAGE,

  /** The picture lists show when they have no rows, centred in the space it is given. */
  emptyView(): ReactElement {
    return createElement(
      'div',
      { className: 'app-empty-view', role: 'img', 'aria-label': '暂无数据' },
      createElement('img', { src: EMPTY_VIEW_IMAGE, alt: '' }),
    );
  },
};
