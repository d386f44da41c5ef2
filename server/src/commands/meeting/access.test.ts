import { describe } from 'vitest';
import { MEETINGS, ROOMS } from '../../seed/meeting.js';
import { PLANS } from '../../seed/plan.js';
import { PROJECTS } from '../../seed/project.js';
import { accessTable, type AccessRow } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

const addBody = (over: Record<string, unknown> = {}) => ({
  name: '测试会议', cmd: 'addMeeting', beginTime: '2030-03-04 09:00', endTime: '2030-03-04 10:00', systemUser: ['zhangwei', 'lina'],
  participator: null, dept: null, type: '1', compere: null, recorder: 'zhangwei', content: null, agenda: null, location: null,
  locationId: ROOMS.small.id, attachments: [], stageId: null, stageItemId: null, projectId: null, versionId: null, needSign: false,
  bizTags: [], prjTags: null, objectiveId: null, copyToUsers: [], ...over,
});
/** The id the next plan will be given. */
const nextPlan = (s: TestServer) => (s.db.prepare("SELECT seq + 1 FROM sqlite_sequence WHERE name = 'objectives'").pluck().get() as number | undefined)
  ?? (s.db.prepare('SELECT max(id) + 1 FROM objectives').pluck().get() as number);

/** Kiwa's plan of no project and no members: Zhang Wei reads it, but makes no meeting for it. */
const KIWAS_PLAN = PLANS.noRate.id;
/** Zhang Wei is a member of this plan: members create its meetings. */
const MEMBERS_PLAN = PLANS.meetingOnly.id;
const HARDENING = PLANS.terminalHardening.id;
/** A stage and a version of project 3, none of project 4's. */
const WARD_STAGE = 301;
const WARD_VERSION = 31;

const withoutPlans = (s: TestServer) =>
  void s.db.prepare("DELETE FROM user_module_rights WHERE module_priv = 'objective:objective' AND user_id = (SELECT id FROM users WHERE user_name = 'zhangwei')").run();

const planRows: AccessRow[] = [
  ['zhangwei', addBody(), 'no plan', null],
  ['zhangwei', addBody({ objectiveId: MEMBERS_PLAN }), 'a plan he is a member of', null],
  ['zhangwei', addBody({ objectiveId: HARDENING, projectId: PROJECTS.securityLevel.id }), 'his plan, of the meeting\'s project', null],
  ['zhangwei', addBody({ objectiveId: HARDENING, projectId: PROJECTS.smartWard2.id }), 'his plan, of another project', '不能关联其他项目的会议'],
  ['zhangwei', addBody({ objectiveId: KIWAS_PLAN }), 'a plan he reads but is none of', '没有操作该工作计划的权限'],
  ['zhangwei', addBody({ objectiveId: KIWAS_PLAN }), 'a plan he may not read, without the plans\' right', '没有查看该工作计划的权限', withoutPlans],
  ...[0, -1, 999999].map((id): AccessRow => ['zhangwei', addBody({ objectiveId: id }), `plan id ${id}`, '参数错误: objectiveId']),
  ['zhangwei', (s) => addBody({ objectiveId: nextPlan(s) }), 'the id of a plan not made yet', '参数错误: objectiveId'],
  ['zhangwei', addBody({ projectId: PROJECTS.smartWard2.id, versionId: WARD_VERSION, stageId: WARD_STAGE }), 'a version and stage of its project', null],
  ['zhangwei', addBody({ projectId: PROJECTS.securityLevel.id, stageId: WARD_STAGE }), 'a stage of another project', '参数错误: stageId'],
  ['zhangwei', addBody({ projectId: PROJECTS.securityLevel.id, versionId: WARD_VERSION }), 'a version of another project', '参数错误: versionId'],
  ['zhangwei', addBody({ projectId: PROJECTS.smartWard2.id, stageId: WARD_STAGE, stageItemId: 999999 }), 'a sub-stage that does not exist', '参数错误: stageItemId'],
  ['zhangwei', addBody({ versionId: 0 }), 'version 0 of no project', '参数错误: versionId'],
];

describe('who may link a new meeting to a plan, a stage or a version', () => {
  accessTable(planRows);
});

/** Zhang Wei's, with Lina, Kiwa and Zhou Jie invited and a signature asked. */
const SIGNING = MEETINGS.signing.id;
/** Kiwa's, with Zhang Wei only. */
const KIWAS = MEETINGS.lead.id;
/** A signature file of Zhou Jie's own: he is invited to sign and has not yet. */
const zhoujiesFile = (s: TestServer) =>
  Number(s.db.prepare("INSERT INTO files (owner_id, name, size, md_code, stored_name, created_at) SELECT id, 'sign.png', 1, 'x', 'sign.png', 0 FROM users WHERE user_name = 'zhoujie'").run().lastInsertRowid);
/** Lina given the meetings' right: the meeting itself then decides. */
const withMeetings = (s: TestServer) =>
  void s.db.prepare("INSERT INTO user_module_rights (user_id, module_priv) SELECT id, 'infoDoc:meetingManage' FROM users WHERE user_name = 'lina'").run();
const receipt = (id: number) => ({ cmd: 'meetingReceipt', form: { id, isParticipate: true, reason: '' } });

describe('who may read and change a meeting', () => {
  accessTable([
    ['lina', { cmd: 'getMeetingDetail', id: SIGNING }, 'a meeting she is invited to', null, withMeetings],
    ['lina', { cmd: 'getMeetingDetail', id: KIWAS }, 'a meeting she is none of', '无权查看该会议', withMeetings],
    ['zhangwei', { cmd: 'initMeetingEdit', id: SIGNING }, 'his own meeting', null],
    ['kiwa5826', { cmd: 'initMeetingEdit', id: SIGNING }, 'a meeting he is invited to', '只有会议创建人可以修改或删除会议'],
    ['zhangwei', { ...addBody(), cmd: 'meetingEdit', id: SIGNING, startTime: '2030-03-04 09:00', attendeeSys: ['zhangwei'] }, 'his own meeting', null],
    ['kiwa5826', { ...addBody(), cmd: 'meetingEdit', id: SIGNING, startTime: '2030-03-04 09:00', attendeeSys: ['zhangwei'] }, 'a meeting he is invited to', '只有会议创建人可以修改或删除会议'],
    ['zhangwei', { cmd: 'meetingDelete', id: SIGNING }, 'his own meeting', null],
    ['kiwa5826', { cmd: 'meetingDelete', id: SIGNING }, 'a meeting he is invited to', '只有会议创建人可以修改或删除会议'],
    ['lina', receipt(SIGNING), 'a meeting she is invited to', null],
    ['lina', receipt(KIWAS), 'a meeting she is none of', '您未被邀请参加该会议'],
    ['zhoujie', (s) => ({ cmd: 'meetingSign', id: SIGNING, signFileId: zhoujiesFile(s) }), 'a meeting he is invited to, his own file', null],
    ['zhoujie', (s) => ({ cmd: 'meetingSign', id: KIWAS, signFileId: zhoujiesFile(s) }), 'a meeting he is none of', '您未被邀请参加该会议'],
    ['lina', { cmd: 'meetingCheckInInfo', id: SIGNING }, 'a meeting she is invited to', null],
    ['lina', { cmd: 'meetingCheckInInfo', id: KIWAS }, 'a meeting she is none of, without the meetings\' right', '没有权限使用该功能'],
    ['lina', { cmd: 'meetingCheckIn', id: SIGNING }, 'a meeting she is invited to', null],
    ['lina', { cmd: 'meetingCheckIn', id: KIWAS }, 'a meeting she is none of, without the meetings\' right', '没有权限使用该功能'],
    ['lina', { cmd: 'meetingCheckInInfo', id: KIWAS }, 'a meeting she is none of, with the meetings\' right', '无权查看该会议', withMeetings],
    ['lina', { cmd: 'meetingCheckIn', id: KIWAS }, 'a meeting she is none of, with the meetings\' right', '无权查看该会议', withMeetings],
  ]);
});

/** Of project 3, Zhang Wei's only: Lina reads the project's meetings by its "meeting" function, without the meetings' right. */
const REVIEW = MEETINGS.review.id;
const projectList = (projectId: number | null) => ({ cmd: 'getMeetingList', page: 1, type: 1, projectId, meetingType: null, keywords: null });

describe('a project\'s meetings, read through its "meeting" function as its plans are', () => {
  accessTable([
    ['lina', projectList(PROJECTS.smartWard2.id), 'the meetings of her project, without the meetings\' right', null],
    ['wangfang', projectList(PROJECTS.smartWard2.id), 'the meetings of a project she has no part in', '没有权限使用该功能'],
    ['lina', projectList(null), 'the meetings outside projects, without the meetings\' right', '没有权限使用该功能'],
    ['lina', { cmd: 'getMeetingDetail', id: REVIEW }, 'a meeting of her project she is not invited to', null],
    ['wangfang', { cmd: 'getMeetingDetail', id: REVIEW }, 'a meeting of a project she has no part in', '没有权限使用该功能'],
    ['lina', { cmd: 'getMeetingDetail', id: KIWAS }, 'a meeting of no project she is not invited to', '没有权限使用该功能'],
    ['lina', { cmd: 'meetingCheckInInfo', id: REVIEW }, 'a meeting of her project she is not invited to', null],
    ['lina', { cmd: 'initMeetingEdit', id: REVIEW }, 'a meeting of her project, to edit without the meetings\' right', '没有权限使用该功能'],
  ]);
});

describe('who may record a meeting', () => {
  accessTable([
    ['zhangwei', addBody({ recorder: 'lina' }), 'one invited, without the meetings\' right', null],
    ['zhangwei', addBody({ recorder: 'kiwa5826', copyToUsers: ['kiwa5826'] }), 'one copied, with the meetings\' right', null],
    ['zhangwei', addBody({ recorder: 'wangfang' }), 'a reporter not invited', '王芳没有会议的权限，不能担任记录人'],
    ['zhangwei', addBody({ recorder: 'kiwa5826' }), 'one with the meetings\' right who would not find it', '演示用户没有会议的权限，不能担任记录人'],
    ['zhangwei', addBody({ recorder: 'hebin', systemUser: ['zhangwei', 'hebin'] }), 'staff without an account, invited', '何斌没有会议的权限，不能担任记录人'],
    ['zhangwei', { ...addBody({ recorder: 'tangmin' }), cmd: 'meetingEdit', id: SIGNING, startTime: '2030-03-04 09:00', attendeeSys: ['zhangwei'] }, 'his own meeting, a new recorder of check-in only', '唐敏没有会议的权限，不能担任记录人'],
  ]);
});

