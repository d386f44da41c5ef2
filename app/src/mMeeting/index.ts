import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ProjectTabPage } from '../mProject';
import { openAdd, openDetail, openList, openSignIn } from './openers';

export { Meeting } from './entity/Meeting';

/** What the rest of the client opens of the meetings. The pages load on first opening. */

export function openMeetingList(): void {
  openList();
}
export function openMeetingDetail(id: number | null): void {
  openDetail(id);
}
/** The create-meeting form with its add-menu flag on (it then offers the project row). */
export function openAddMeeting(): void {
  openAdd({ prjId: null, objectiveId: null, showPrj: true });
}
/** The create form for a plan (the meeting is linked to it) or inside a project. */
export function openAddMeetingFor({ prjId = null, objectiveId = null }: { prjId?: number | null; objectiveId?: number | null }): void {
  openAdd({ prjId, objectiveId, showPrj: false });
}
/** The check-in page of the meeting whose QR code was scanned. */
export function openMeetingSignIn(meetingId: number): void {
  openSignIn(meetingId);
}

/** The meeting list as the project detail's "会议" tab. */
export const MeetingProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingListPage')).MeetingProjectTab);
