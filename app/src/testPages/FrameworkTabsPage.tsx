/*
 * Puts two counters and a plain page into swipeable tabs and logs each tab change the bar reports.
 * The counters make it visible whether a tab kept its state: a count survives as long as its
 * component stays mounted and starts at 0 after a new mount.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../base/view/appbar/BaseTabBarView';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState, usePageViewChildState } from '../base/view/page/usePage';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <Button onClick={() => setCount((c) => c + 1)}>{`${label}加一`}</Button>
      <p data-testid={`count-${label}`}>{count}</p>
    </div>
  );
}

function KeptTab() {
  // This hook is the only difference in kind from the other counter tab, which uses
  // `usePageState`.
  usePageViewChildState('KeptTabState');
  return <Counter label="保留" />;
}

function PlainTab() {
  usePageState('PlainTabState');
  return <Counter label="普通" />;
}

/** Tabs over swipeable pages: one keeps its state, one is built anew each time. */
export function FrameworkTabsPage() {
  usePageState('FrameworkTabsPageState');
  // Reports are appended in order and repeats are kept, so a doubled report would show up.
  const [reported, setReported] = useState<number[]>([]);
  // Counted from 0, so the page opens on the second tab, and the button's 2 asks for the third
  // through a changed `initIndex`.
  const [init, setInit] = useState(1);
  return (
    <PageScaffold appBar={<BaseAppBar title="标签页" />} scroll={false}>
      <p data-testid="tab-reports" style={{ margin: '8px 12px', fontSize: 12 }}>
        {JSON.stringify(reported)}
      </p>
      <Button size="small" onClick={() => setInit(2)}>
        转到第三页
      </Button>
      <BaseTabBarView
        initIndex={init}
        isFixed
        canScroll
        onTabChange={(i) => setReported((list) => [...list, i])}
        items={[
          { title: '保留', page: <KeptTab /> },
          { title: '普通', page: <PlainTab /> },
          { title: '第三', page: <p style={{ padding: 16 }}>第三页</p> },
        ]}
      />
    </PageScaffold>
  );
}
