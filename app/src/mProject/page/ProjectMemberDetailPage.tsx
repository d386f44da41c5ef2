import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { openWorkOrderDetail, openWorkOrderList } from '../../mWorkOrder';
import { rolesText } from '../entity/ProjectMember';
import { MEMBER_CARD_ROWS, MemberDetailHolder, memberPermissionsText } from '../holder/MemberDetailHolders';
import { openMoreProjectMemberLog, openProjectMemberLogDetail } from '../openLogs';
import { openEditProjectMember } from '../openMember';
import '../view/member.css';
import '../view/stage.css';

/** "成员详情": facts and rights, up to five task sheets and five log entries. */
export function ProjectMemberDetailPage({ prjId, username }: { prjId: number; username: string }) {
  const page = usePageState('ProjectMemberDetailPageState');
  const h = useHolder(() => new MemberDetailHolder(page, prjId, username));
  const m = h.member;
  const orders = h.workOrders;
  const logs = h.logs ?? [];
  const more = (onClick: () => void) => [<button key="more" type="button" className="prj-card-link" onClick={onClick}>更多</button>];
  const actions = h.canEdit
    ? [<button key="edit" type="button" className="prj-app-action" onClick={() => openEditProjectMember(prjId, username)}>编辑</button>]
    : [];
  return (
    <PageScaffold appBar={<BaseAppBar title="成员详情" actions={actions} />}>
      <div className="prj-detail-scroll">
        <DetailTitleCardView
          title="基本信息"
          body={
            <>
              <div className="prj-member-top">
                <CommonImage url={m?.avatar} width={44} height={44} placeholder="imgs/member_head.png" />
                <span>{m?.realName ?? ''}</span>
              </div>
              <DetailKeyValueView
                title=""
                isCard={false}
                labelWidth={80}
                items={[
                  // An account name is shown as the system holds it.
                  new DetailKeyValue(false, '账户名', <span translate="no">{m?.username ?? ''}</span>),
                  new DetailKeyValue(false, '角色', rolesText(m?.roles ?? null)),
                  new DetailKeyValue(false, '加入时间', m?.createTime ?? ''),
                  new DetailKeyValue(false, '最近访问', m?.lastAccessTime ?? ''),
                  new DetailKeyValue(false, '项目权限', memberPermissionsText(m?.permissions ?? null)),
                ]}
              />
            </>
          }
        />
        {orders.length > 0 ? (
          <DetailTitleCardView
            title="任务单"
            actions={orders.length > MEMBER_CARD_ROWS ? more(() => openWorkOrderList({ prjId, leader: username, canAdd: false, canFilter: false, canSearch: false })) : []}
            body={orders.slice(0, MEMBER_CARD_ROWS).map((o, i) => (
              <button key={o.id ?? i} type="button" className="prj-line-row" onClick={() => openWorkOrderDetail(o.id)}>
                {o.name ?? ''}
              </button>
            ))}
          />
        ) : null}
        {logs.length > 0 ? (
          <DetailTitleCardView
            title="日志"
            actions={logs.length > MEMBER_CARD_ROWS ? more(() => openMoreProjectMemberLog(prjId, username)) : []}
            body={logs.slice(0, MEMBER_CARD_ROWS).map((l, i) => (
              <button key={i} type="button" className="prj-line-row" onClick={() => openProjectMemberLogDetail(l)}>
                {l.content ?? ''}
              </button>
            ))}
          />
        ) : null}
      </div>
    </PageScaffold>
  );
}
