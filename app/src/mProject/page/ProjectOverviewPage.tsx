import { CirclePercentProgress } from '../../base/view/attachment/CirclePercentProgress';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { HtmlWidget } from '../../base/view/html';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { MainStatisticsPage } from '../../base/view/web/MainStatisticsPage';
import { rolesText } from '../entity/ProjectMember';
import { GAUGES, OVERVIEW_LOG_ROWS, ProjectOverviewHolder } from '../holder/ProjectOverviewHolder';
import { openMoreProjectLog, openProjectLogDetail } from '../openLogs';
import { openInviteMember, openMemberDetail } from '../openMember';
import type { ProjectTabProps } from '../projectTab';
import { ProjectLogRow } from '../view/ProjectLogRow';
import '../view/projectOverview.css';

/** The overview tab: facts, four gauges with the statistics page, description, members and the latest log. */
export function ProjectOverviewPage({ prjId }: ProjectTabProps) {
  const page = usePageViewChildState('ProjectOverviewPageState');
  const h = useHolder(() => new ProjectOverviewHolder(page, prjId));
  const p = h.overview?.project ?? null;
  const members = (h.overview?.members ?? []).filter((m) => m !== null);
  const logs = h.logs.slice(0, OVERVIEW_LOG_ROWS);

  const openStatistics = async () => {
    const url = await h.statisticsUrl();
    if (url !== null) void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MainStatisticsPage, { title: '项目统计', url }));
  };
  const invite = () =>
    DialogUtil.showCustomCupertinoModalPopup(page, [
      <button key="group" type="button" className="prj-sheet-action" onClick={() => { NavigatorUtil.pop(); openInviteMember(prjId, true); }}>
        邀请工作组
      </button>,
      <button key="member" type="button" className="prj-sheet-action" onClick={() => { NavigatorUtil.pop(); openInviteMember(prjId, false); }}>
        邀请成员
      </button>,
    ]);

  const facts: [string, string | number | null | undefined][] = [
    ['负责人', p?.leader], ['状态', p?.status], ['项目分类', p?.category], ['创建时间', p?.createTime],
    ['所属年度', p?.year], ['更新时间', p?.updateTime], ['厂商', p?.firmName],
  ];
  return (
    <div className="prj-overview">
      <section className="prj-overview__head">
        <div className="prj-overview__title">
          <CommonImage url={p?.icon} width={48} height={48} placeholder="imgs/project_icon_default.png" className="prj-overview__icon" />
          <h2 className="prj-overview__name">{p?.name ?? ''}</h2>
        </div>
        <DetailKeyValueView title="" isCard={false} labelWidth={80} items={facts.map(([k, v]) => new DetailKeyValue(false, k, v === null || v === undefined ? '' : v))} />
      </section>
      <DetailTitleCardView
        title="统计"
        actions={[<button key="charts" type="button" className="prj-card-action" onClick={() => void openStatistics()}>查看统计</button>]}
        body={
          <div className="prj-overview__gauges">
            {GAUGES.map(([label, type, color]) => {
              const s = h._getGeneralStats(type);
              return (
                <div key={type} className="prj-overview__gauge">
                  <CirclePercentProgress progressColor={color} trackColor="#EEEEEE" count={s?.complete ?? 0} text={label} total={s?.total ?? 0} />
                </div>
              );
            })}
          </div>
        }
      />
      {h.description !== null ? (
        <DetailTitleCardView title="项目描述" body={<div className="prj-overview__desc"><HtmlWidget html={h.description} /></div>} />
      ) : null}
      <DetailTitleCardView
        title="成员"
        actions={
          h.canInvite
            ? [<button key="invite" type="button" className="prj-card-action" onClick={invite}><img src="imgs/add_attach.png" alt="" />邀请成员</button>]
            : []
        }
        body={members.map((m, i) => (
          <button key={m.username ?? i} type="button" className={i < members.length - 1 ? 'prj-member prj-member--divider' : 'prj-member'} onClick={() => openMemberDetail(prjId, m.username)}>
            <CommonImage url={m.avatar} width={32} height={32} placeholder="imgs/member_head.png" className="prj-member__avatar" />
            <span className="prj-member__name">{m.realName ?? ''}</span>
            <span className="prj-member__roles">{rolesText(m.roles)}</span>
          </button>
        ))}
      />
      <DetailTitleCardView
        title="日志"
        actions={h.logs.length > OVERVIEW_LOG_ROWS ? [<button key="more" type="button" className="prj-card-action" onClick={() => openMoreProjectLog(prjId)}>更多</button>] : []}
        body={logs.map((log, i) => (
          <ProjectLogRow key={log.id ?? i} log={log} divider={i < logs.length - 1} onTap={() => openProjectLogDetail(log)} />
        ))}
      />
    </div>
  );
}
