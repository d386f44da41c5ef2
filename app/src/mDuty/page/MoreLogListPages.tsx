import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MoreLogListHolder, type LogKind } from '../holder/MoreLogListHolder';
import { OnDutyLogCard, OvertimeLogCard } from '../view/DutyLogCards';
import '../view/duty.css';

function LogList({ kind, day, title }: { kind: LogKind; day: string; title: string }) {
  const page = usePageState(kind === 'DUTY' ? 'MoreOnDutyLogListPageState' : 'MoreOvertimeLogListState');
  const h = useHolder(() => new MoreLogListHolder(page, kind, day));
  const Card = kind === 'DUTY' ? OnDutyLogCard : OvertimeLogCard;
  return (
    <PageScaffold appBar={<BaseAppBar title={title} />} scroll={false}>
      <div className="duty-list-page">
        <CommonListView
          className="duty-list"
          items={h.rows}
          status={h.listStatus}
          emptyText={null}
          itemKey={(l, i) => l.id ?? `i${i}`}
          onRefresh={() => h.load(true)}
          onLoadMore={() => h.load(false)}
          hasMore={!h.isBottom()}
          renderItem={(l) => <Card log={l} onTap={() => h.openLog(l)} />}
        />
      </div>
    </PageScaffold>
  );
}

/** "日志列表": the day's on-duty logs. */
export function MoreOnDutyLogListPage({ day }: { day: string }) {
  return <LogList kind="DUTY" day={day} title="日志列表" />;
}

/** "加班记录列表": the day's overtime logs. */
export function MoreOvertimeLogListPage({ day }: { day: string }) {
  return <LogList kind="OVERTIME" day={day} title="加班记录列表" />;
}
