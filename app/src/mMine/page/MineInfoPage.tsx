import { InfiniteScroll } from 'antd-mobile';
import { ArrayHelper } from '../../base/helper/ArrayHelper';
import { RefreshCommonFooter } from '../../base/view/list/RefreshCommonFooter';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MineInfoPageHolder } from '../holder/MineInfoPageHolder';
import { MineUserCard } from '../view/MineUserCard';
import { OperationTimeline } from '../view/OperationTimeline';
import '../view/mine.css';

/** `verbatim`: a value shown as the system holds it (an account name), never translated. */
function Row({ label, value, verbatim }: { label: string; value: string | null | undefined; verbatim?: boolean }) {
  return (
    <div className="mine-info-row">
      <span className="mine-info-row__label">{label}</span>
      <span className="mine-info-row__value" translate={verbatim ? 'no' : undefined}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** The profile as the server holds it, and the user's operation log. */
export function MineInfoPage() {
  const page = usePageState('MineInfoPageState');
  const holder = useHolder(() => new MineInfoPageHolder(page));
  const user = holder.user;
  return (
    <PageScaffold appBar={<BaseAppBar title="我的资料" />}>
      <div className="mine-page">
        <MineUserCard user={user} />
        <div className="mine-card">
          <div className="mine-info-head">
            <button type="button" className="mine-info-edit" onClick={() => holder.jumpToEditPersonPage()}>
              编辑
            </button>
          </div>
          <Row label="账户名" value={user?.userName} verbatim />
          <Row label="部门" value={user?.deptName} />
          <Row label="职务" value={user?.positionName} />
          <div className="mine-divider" />
          <Row label="工作组" value={ArrayHelper.combineToString(user?.workTeams)} />
          <Row label="功能角色" value={user?.funRole} />
          <Row label="数据角色" value={user?.dataRole} />
          <div className="mine-divider" />
          <Row label="手机号码" value={user?.phoneNum} />
          <Row label="办公电话" value={user?.officeNum} />
          <Row label="电子邮箱" value={user?.email} />
        </div>
        {holder.rows.length > 0 ? (
          <>
            <div className="mine-section-label">动态</div>
            <OperationTimeline rows={holder.rows} />
            <InfiniteScroll hasMore={!holder.isBottom()} loadMore={() => holder.getOperationList(false)}>
              {(more, failed, retry) => <RefreshCommonFooter hasMore={more} failed={failed} retry={retry} updatedAt={null} />}
            </InfiniteScroll>
          </>
        ) : null}
      </div>
    </PageScaffold>
  );
}
