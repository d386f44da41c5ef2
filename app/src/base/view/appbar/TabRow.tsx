import type { ReactNode } from 'react';
import './tabRow.css';

export interface TabRowItem {
  key: string | number;
  title: string;
  /** Drawn after the title inside the tab, e.g. a dot that something waits there. */
  mark?: ReactNode;
}

export interface TabRowProps {
  items: TabRowItem[];
  index: number;
  /** Tabs share the width; otherwise each keeps its own and the row scrolls, as in BaseTabBarView. */
  isFixed: boolean;
  onSelect: (index: number) => void;
}

/**
 * The tab strip of BaseTabBarView's family for a page that shows its panels itself (kept lists,
 * a dialog's one panel) and so needs no swiper: the chosen tab in the accent's text shade,
 * bold, over an accent line.
 */
export function TabRow({ items, index, isFixed, onSelect }: TabRowProps) {
  return (
    <div className={isFixed ? 'tab-row' : 'tab-row tab-row--scroll'} role="tablist">
      {items.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={index === i ? 'tab-row__tab tab-row__tab--on' : 'tab-row__tab'}
          onClick={() => onSelect(i)}
        >
          {t.title}
          {t.mark}
        </button>
      ))}
    </div>
  );
}
