import { useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { TabRow } from '../../base/view/appbar/TabRow';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { RepairFilter } from '../entity/RepairFilter';
import { REPAIR_TABS, RepairMainHolder } from '../holder/RepairMainHolder';
import { RepairListPage } from './RepairListPage';
import '../view/repairs.css';

/** "报修单列表": the three tabs by the user's relation to an order, the search box and the filter panel. */
export function RepairMainPage({ filter = null }: { filter?: RepairFilter | null }) {
  const page = usePageState('RepairMainPageState');
  const holder = useHolder(() => new RepairMainHolder(page, filter));
  const [built] = useState(() => new Set<number>());
  built.add(holder.index);
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="报修单列表"
          canSearch
          hintText="请输入搜索内容"
          onKeyChange={(key) => holder.search(key)}
          showFilterBtn
          onFilterClick={() => holder.showFilter()}
        />
      }
    >
      <TabRow
        items={REPAIR_TABS.map((t, i) => ({
          key: t.scope,
          title: t.title,
          mark: i === 2 && holder.invitationPending ? <span className="rp-tabs__dot" aria-label="有待答复的协作邀请" /> : null,
        }))}
        index={holder.index}
        isFixed
        onSelect={(i) => holder.changeIndex(i)}
      />
      {REPAIR_TABS.map((t, i) =>
        built.has(i) ? (
          <div key={t.scope} className="rp-page" hidden={holder.index !== i} style={holder.index === i ? undefined : { display: 'none' }}>
            <RepairListPage scope={t.scope} filter={holder.filter} onHolder={(h) => holder.attach(i, h)} />
          </div>
        ) : null,
      )}
    </PageScaffold>
  );
}
