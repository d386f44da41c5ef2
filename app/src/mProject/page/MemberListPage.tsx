import { useImperativeHandle } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { AppConstants } from '../../base/consts/AppConstants';
import { CommonImage } from '../../base/view/common/CommonImage';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { MEMBER_ITEM_PERSON, type MemberItem, rolesText } from '../entity/ProjectMember';
import { MemberListHolder, MODE_MEMBER } from '../holder/MemberListHolder';
import { openInviteMember, openMemberDetail, openMemberGroupDetail } from '../openMember';
import type { ProjectTabProps } from '../projectTab';
import '../view/member.css';

/** The member tab: members or work groups, as the drawer's "列表展示" chooses. */
export function MemberListPage({ prjId, handle }: ProjectTabProps) {
  const page = usePageViewChildState('MemberListPageState');
  const h = useHolder(() => new MemberListHolder(page, prjId));
  useImperativeHandle(handle, () => ({ buildFilterView: () => h.buildFilterView() }), [h]);

  const remove = async (item: MemberItem) => {
    if ((await ConfirmDialogView.show(page, { title: '确定要删除吗' })) === true) h._toDeleteMember(item);
  };
  const open = (item: MemberItem) => (item.type === MEMBER_ITEM_PERSON ? openMemberDetail(prjId, item.userName) : openMemberGroupDetail(item.id, prjId));
  const row = (item: MemberItem) => {
    const person = item.type === MEMBER_ITEM_PERSON;
    return (
      <div className="prj-member-card">
        <button type="button" className="prj-member-card__main" onClick={() => open(item)}>
          {person ? <CommonImage url={item.icon} width={44} height={44} placeholder="imgs/member_head.png" className="prj-member-card__avatar" /> : null}
          <span className="prj-member-card__lines">
            <span className="prj-member-card__line">
              <span className="prj-member-card__name">{item.name ?? ''}</span>
              <span className="prj-member-card__small">{item.createTime ?? ''}</span>
            </span>
            <span className="prj-member-card__line">
              <span className="prj-member-card__small prj-member-card__roles">{rolesText(item.roles)}</span>
              {/* Room for the remove button, which stands beside this one. */}
              {person && item.operations === 'DELETE' ? <span className="prj-member-card__gap" /> : null}
            </span>
          </span>
        </button>
        {person && item.operations === 'DELETE' ? (
          <button type="button" className="prj-member-card__delete" aria-label={`移除${item.name ?? ''}`} onClick={() => void remove(item)}>
            <img src="imgs/datum_delete.png" alt="" />
          </button>
        ) : null}
      </div>
    );
  };

  const rows = h.rows ?? [];
  return (
    <div className="prj-members">
      <div className="prj-members__list">
        {rows.length === 0 ? (
          <div className="prj-detail__empty">{AppConstants.emptyView()}</div>
        ) : (
          <CommonListView items={rows} status="ready" itemKey={(r, i) => `${r.type}-${r.id ?? i}`} renderItem={(r) => row(r)} onRefresh={() => h._requestList()} />
        )}
      </div>
      {h.canInvite ? (
        <FloatingButton className="prj-fab" label={h.mode === MODE_MEMBER ? '邀请成员' : '邀请工作组'} onClick={() => openInviteMember(prjId, h.mode !== MODE_MEMBER)} />
      ) : null}
    </div>
  );
}
