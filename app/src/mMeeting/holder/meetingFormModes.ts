import { Permission } from '../../base/plugins/PermissionUtil';

/** What the create form and the edit form do differently; everything else they share. */
export interface MeetingFormMode {
  readonly kind: 'create' | 'edit';
  readonly title: string;
  /** The create form keeps a draft and asks the draft question on leaving; the edit form asks "确定退出吗". */
  readonly draft: boolean;
  /** The third card's order: the edit form puts "抄送人" before "参会人(系统)". */
  readonly copyToFirst: boolean;
  /** Asked in this order before a recording starts. */
  readonly permissions: readonly Permission[];
  readonly successToast: string;
}

export const CREATE_MODE: MeetingFormMode = {
  kind: 'create', title: '创建会议', draft: true, copyToFirst: false,
  permissions: [Permission.storage, Permission.microphone], successToast: '创建成功',
};

export const EDIT_MODE: MeetingFormMode = {
  kind: 'edit', title: '编辑会议', draft: false, copyToFirst: true,
  permissions: [Permission.microphone], successToast: '操作成功',
};

/** "AddMeetingPage", and one key per project. */
export function meetingDraftKey(prjId: number | null): string {
  return prjId === null ? 'AddMeetingPage' : `AddMeetingPage${prjId}`;
}
