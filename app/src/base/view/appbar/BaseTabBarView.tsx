import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { usePageState } from '../page/usePage';
import { KeepAliveContext, type KeepAliveSlot } from '../page/KeepAlive';
import { TabIndexReporter } from './tabIndex';
import './appbar.css';

export interface BaseTabBarViewItem {
  title: string;
  page: ReactNode;
}

export interface BaseTabBarViewProps {
  items: BaseTabBarViewItem[];
  initIndex: number;
  /** Tabs share the width with a tab-wide indicator; otherwise the strip scrolls. */
  isFixed: boolean;
  onTabChange?: (index: number) => void;
  /** Whether the pages can be swiped; otherwise only a tab changes the page. */
  canScroll: boolean;
}

/**
 * One page of the swiper. A page is built when its tab is first shown and dropped when the
 * user moves away, unless it asked to be kept (`usePageViewChildState`).
 */
function TabSlot({ active, children }: { active: boolean; children: ReactNode }) {
  const keep = useRef(false);
  const built = useRef(false);
  const slot = useMemo<KeepAliveSlot>(() => ({ keepAlive: () => (keep.current = true) }), []);
  if (active) built.current = true;
  else if (!keep.current) built.current = false;
  if (!built.current) {
    keep.current = false;
    return <div className="tab-bar-view__page" />;
  }
  return (
    <div className="tab-bar-view__page">
      <KeepAliveContext.Provider value={slot}>{children}</KeepAliveContext.Provider>
    </div>
  );
}

/** A tab strip over swipeable pages. */
export function BaseTabBarView({ items, initIndex, isFixed, onTabChange, canScroll }: BaseTabBarViewProps) {
  usePageState('BaseTabBarViewState');
  const [index, setIndex] = useState(initIndex);
  const swiper = useRef<SwiperRef>(null);
  const tabChange = useRef(onTabChange);
  tabChange.current = onTabChange;
  const [reporter] = useState(() => new TabIndexReporter((i) => tabChange.current?.(i)));
  const start = useRef(initIndex);
  const lastInit = useRef(initIndex);

  const select = (i: number) => {
    setIndex(i);
    reporter.onIndex(i, start.current);
  };
  // A parent that rebuilds with another initial index moves the tabs there.
  useEffect(() => {
    if (initIndex === lastInit.current) return;
    lastInit.current = initIndex;
    select(initIndex);
    swiper.current?.swipeTo(initIndex);
  }, [initIndex]);

  return (
    <div className="tab-bar-view">
      <Tabs
        className={isFixed ? 'tab-bar-view__tabs' : 'tab-bar-view__tabs tab-bar-view__tabs--scroll'}
        activeKey={String(index)}
        stretch={isFixed}
        activeLineMode={isFixed ? 'full' : 'auto'}
        onChange={(key) => {
          const i = Number(key);
          select(i);
          swiper.current?.swipeTo(i);
        }}
      >
        {items.map((item, i) => (
          <Tabs.Tab key={String(i)} title={item.title} />
        ))}
      </Tabs>
      <Swiper
        className="tab-bar-view__swiper"
        ref={swiper}
        defaultIndex={initIndex}
        allowTouchMove={canScroll}
        indicator={false}
        onIndexChange={(i) => select(i)}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            <TabSlot active={i === index}>{item.page}</TabSlot>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
