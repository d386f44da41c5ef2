import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The member pages, loaded on first opening.

const InviteMemberPage = NavigatorUtil.lazyPage(async () => (await import('./page/InviteMemberPage')).InviteMemberPage);
const EditProjectMemberPage = NavigatorUtil.lazyPage(async () => (await import('./page/EditProjectMemberPage')).EditProjectMemberPage);
const ProjectMemberDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectMemberDetailPage')).ProjectMemberDetailPage);
const ProjectMemberGroupDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectMemberGroupDetailPage')).ProjectMemberGroupDetailPage);

/** "邀请成员", or with `teams` "邀请工作组". */
export function openInviteMember(prjId: number, teams: boolean): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(InviteMemberPage, { prjId, teams }));
}

export function openEditProjectMember(prjId: number, username: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(EditProjectMemberPage, { prjId, username }));
}

export function openMemberDetail(prjId: number, username: string | null): void {
  if (username !== null) void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ProjectMemberDetailPage, { prjId, username }));
}

export function openMemberGroupDetail(id: number | null, prjId: number): void {
  if (id !== null) void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ProjectMemberGroupDetailPage, { id, prjId }));
}
