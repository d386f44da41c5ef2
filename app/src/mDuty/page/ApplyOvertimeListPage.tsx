import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { hoursText } from '../entity/hoursText';
import type { ApplyOvertimeEntity } from '../entity/ChangeRecords';
import { ApplyOvertimeListHolder, OVERTIME_TABS, type OvertimeListType } from '../holder/ApplyOvertimeListHolder';
import '../view/duty.css';

const present = (t: string | null) => t !== null && t !== '';

function OvertimeRow({ row, onTap }: { row: ApplyOvertimeEntity; onTap: () => void }) {
  const time = present(row.startTime) && present(row.endTime) ? `${row.startTime ?? ''} 到 ${row.endTime ?? ''}` : '';
  return (
    <button type="button" className="duty-log duty-card" onClick={onTap}>
      <div className="duty-kv"><span>加班人员</span><span>{row.realName ?? ''}</span></div>
      <div className="duty-kv"><span>加班时间</span><span>{time}</span></div>
      <div className="duty-kv"><span>加班时长</span><span>{hoursText(row.overtimeDuration)}</span></div>
      <div className="duty-log__foot">
        <span className="duty-log__writer">审批状态: {row.status ?? ''}</span>
        <span>审批时间: {row.applyTime ?? ''}</span>
      </div>
    </button>
  );
}

function OvertimeTab({ h, type, title }: { h: ApplyOvertimeListHolder; type: OvertimeListType; title: string }) {
  const tab = h.tab(type);
  return (
    <div className="duty-list" role="tabpanel" aria-label={title}>
      <CommonListView
        className="duty-list"
        items={tab.rows ?? []}
        status={tab.rows === null && tab.asked === 0 ? 'ready' : tab.status}
        emptyText={null}
        itemKey={(r, k) => r.id ?? `i${k}`}
        onRefresh={() => h.getList(true, type)}
        onLoadMore={() => h.getList(false, type)}
        hasMore={!h.isTabBottom(type)}
        renderItem={(r) => <OvertimeRow row={r} onTap={() => h.jumpToDetail(r.id)} />}
      />
    </div>
  );
}

/** "加班": all overtime applications the user may see, those applied for, and those to approve. */
export function ApplyOvertimeListPage() {
  const page = usePageState('ApplyOvertimeListPageState');
  const h = useHolder(() => new ApplyOvertimeListHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="加班" />} scroll={false}>
      <div className="duty-list-page">
        <BaseTabBarView
          isFixed
          canScroll
          initIndex={0}
          onTabChange={(i) => h.pageChange(i)}
          items={OVERTIME_TABS.map((t) => ({ title: t.title, page: <OvertimeTab h={h} type={t.type} title={t.title} /> }))}
        />
        <FloatingButton className="duty-fab" label="申请加班" onClick={() => h.addOvertime()} />
      </div>
    </PageScaffold>
  );
}
