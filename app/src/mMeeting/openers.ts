import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { Participant } from './entity/MeetingDetail';

// The module's pages, each loaded on its first opening.

const MeetingListPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingListPage')).MeetingListPage);
const MeetingDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingDetailPage')).MeetingDetailPage);
const AddMeetingPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddMeetingPage')).AddMeetingPage);
const EditMeetingPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddMeetingPage')).EditMeetingPage);
const MeetingArrangePage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingArrangePage')).MeetingArrangePage);
const MeetingParticipantsPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingParticipantsPage')).MeetingParticipantsPage);
const MeetingReceiptPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingReceiptPage')).MeetingReceiptPage);
const MeetingSignInPage = NavigatorUtil.lazyPage(async () => (await import('./page/MeetingSignInPage')).MeetingSignInPage);
const SignaturePainterView = NavigatorUtil.lazyPage(async () => (await import('./page/SignaturePainterView')).SignaturePainterView);

export function openList(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingListPage, { prjId: null, embedded: false }));
}

export function openDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingDetailPage, { id }));
}

export function openAdd(args: { prjId: number | null; objectiveId: number | null; showPrj: boolean }): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddMeetingPage, args));
}

export function openEdit(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(EditMeetingPage, { id }));
}

export function openArrange(id: number | null, name: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingArrangePage, { id, name }));
}

export function openParticipants(participants: (Participant | null)[] | null, participator: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingParticipantsPage, { participants, participator }));
}

export function openReceipt(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingReceiptPage, { id }));
}

export function openSignIn(meetingId: number): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MeetingSignInPage, { meetingId }));
}

/** The signature pad; resolves with the written picture's path, or nothing. */
export function openSignature(): Promise<string | undefined> {
  return NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(SignaturePainterView, {}));
}

const ScanPage = NavigatorUtil.lazyPage(async () => (await import('../view/scan/ScanPage')).ScanPage);

/** "重新扫码": the scanner takes the check-in page's place. */
export function replaceWithScan(): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(ScanPage, { pickMode: false }));
}
