import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { rolesText } from '../entity/ProjectMember';
import { MemberGroupDetailHolder, groupPermissionsText } from '../holder/MemberDetailHolders';
import { openMemberDetail } from '../openMember';
import '../view/member.css';
import '../view/stage.css';

/** "工作组详情": name, roles, join time, rights and the people of the work group. */
export function ProjectMemberGroupDetailPage({ id, prjId }: { id: number; prjId: number }) {
  const page = usePageState('ProjectMemberGroupDetailPageState');
  const h = useHolder(() => new MemberGroupDetailHolder(page, id, prjId));
  const g = h.group;
  const people = h.members;
  return (
    <PageScaffold appBar={<BaseAppBar title="工作组详情" />}>
      <div className="prj-detail-scroll">
        <DetailKeyValueView
          title="基本信息"
          items={[
            new DetailKeyValue(true, '', g?.teamName ?? ''),
            new DetailKeyValue(false, '角色', rolesText(g?.roles ?? null)),
            new DetailKeyValue(false, '加入时间', g?.createTime ?? ''),
            new DetailKeyValue(false, '项目权限', groupPermissionsText(g?.permissions ?? null)),
          ]}
        />
        <DetailTitleCardView
          title="成员"
          body={people.map((p, i) => (
            <button key={p.username ?? i} type="button" className={i < people.length - 1 ? 'prj-group-member prj-group-member--divider' : 'prj-group-member'} onClick={() => openMemberDetail(prjId, p.username)}>
              <CommonImage url={p.avatar} width={32} height={32} placeholder="imgs/member_head.png" />
              <span>{p.realName ?? ''}</span>
            </button>
          ))}
        />
      </div>
    </PageScaffold>
  );
}
