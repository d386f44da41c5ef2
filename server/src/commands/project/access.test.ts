import { describe } from 'vitest';
import { PROJECTS } from '../../seed/project.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

// Zhang Wei leads both projects ("RW" in every function); Lina reads project 3 and changes
// nothing of it; Wang Fang, without the module, reads the stages and members of project 4 only.
const WARD = PROJECTS.smartWard2.id;
const SECURITY = PROJECTS.securityLevel.id;
const NO_FUNC = '没有该项目此功能的权限';
const NO_CHANGE = '没有该项目此功能的修改权限';

const memberOf = (projectId: number, userName: string) => (s: TestServer) =>
  s.db.prepare('SELECT id FROM project_members WHERE project_id = ? AND user_name = ?').pluck().get(projectId, userName) as number;
const item = (extra: Record<string, unknown>) => ({
  stageItemName: '新子阶段', stageId: 301, position: 0, attachmentIds: [], content: null, finishTime: '', planFinishDate: '',
  planStartDate: '', startTime: '', status: 'PROGRESS', stageItemId: null, ...extra,
});

describe('who may do what with a project', () => {
  accessTable([
    ['lina', { cmd: 'prjOverview', id: WARD }, 'a project she reads', null],
    ['wangfang', { cmd: 'prjOverview', id: WARD }, 'a project she is not in', NO_FUNC],
    ['lina', { cmd: 'prjUserPermission', id: WARD }, 'a project she is in', null],
    ['zhangwei', { cmd: 'prjUserPermission', id: 9999 }, 'no project', '项目不存在'],
    ['lina', { cmd: 'projectLogList', projectId: WARD, page: 1 }, 'a project she reads', null],
    ['wangfang', { cmd: 'projectLogList', projectId: WARD, page: 1 }, 'a project she is not in', NO_FUNC],
    ['lina', { cmd: 'prjMemberLogList', projectId: WARD, username: 'zhangwei', page: 1 }, 'a project she reads', null],
    ['wangfang', { cmd: 'prjMemberLogList', projectId: WARD, username: 'zhangwei', page: 1 }, 'a project she is not in', NO_FUNC],
    ['wangfang', { cmd: 'prjMemberList', projectId: SECURITY }, 'the project she is in', null],
    ['wangfang', { cmd: 'prjMemberList', projectId: WARD }, 'a project she is not in', NO_FUNC],
    ['lina', { cmd: 'prjMemberTeamList', projectId: WARD }, 'a project she reads', null],
    ['wangfang', { cmd: 'prjMemberTeamList', projectId: WARD }, 'a project she is not in', NO_FUNC],
    ['lina', { cmd: 'prjMemberDetail', projectId: WARD, username: 'zhoujie' }, 'a project she reads', null],
    ['wangfang', { cmd: 'prjMemberDetail', projectId: WARD, username: 'zhoujie' }, 'a project she is not in', NO_FUNC],
    ['lina', { cmd: 'prjMemberTeamDetail', id: 31 }, 'a work group of a project she reads', null],
    ['wangfang', { cmd: 'prjMemberTeamDetail', id: 31 }, 'a work group of a project she is not in', NO_FUNC],
    ['zhangwei', { cmd: 'prjMemberAddInit', projectId: WARD }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberAddInit', projectId: WARD }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'prjMemberTeamAddInit', projectId: WARD }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberTeamAddInit', projectId: WARD }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'prjMemberEditInit', projectId: WARD, username: 'zhoujie' }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberEditInit', projectId: WARD, username: 'zhoujie' }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'prjMemberAdd', form: { projectId: WARD, username: ['chenjing'], roles: [2] } }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberAdd', form: { projectId: WARD, username: ['chenjing'], roles: [2] } }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'prjMemberTeamAdd', form: { projectId: WARD, teamIds: [3], roles: [3] } }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberTeamAdd', form: { projectId: WARD, teamIds: [3], roles: [3] } }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'prjMemberEdit', form: { projectId: WARD, username: 'zhoujie', roles: [3] } }, 'a project he leads', null],
    ['lina', { cmd: 'prjMemberEdit', form: { projectId: WARD, username: 'zhoujie', roles: [3] } }, 'a project she only reads', NO_CHANGE],
    ['zhangwei', (s) => ({ cmd: 'prjMemberDelete', id: memberOf(WARD, 'zhoujie')(s) }), 'a member of a project he leads', null],
    ['wangfang', (s) => ({ cmd: 'prjMemberDelete', id: memberOf(SECURITY, 'zhoujie')(s) }), 'a member of the project she only reads', NO_CHANGE],
    ['wangfang', { cmd: 'getProjectVersionStageInfo', projectId: SECURITY }, 'the project she reads', null],
    ['wangfang', { cmd: 'getProjectVersionStageInfo', projectId: WARD }, 'a project she is not in', NO_FUNC],
    ['wangfang', { cmd: 'getProjectStageDetail', stageId: 401 }, 'a stage of the project she reads', null],
    ['wangfang', { cmd: 'getProjectStageDetail', stageId: 301 }, 'a stage of a project she is not in', NO_FUNC],
    ['wangfang', { cmd: 'getProjectStageItemDetail', stageItemId: 402 }, 'a sub-stage of the project she reads', null],
    ['wangfang', { cmd: 'getProjectStageItemDetail', stageItemId: 302 }, 'a sub-stage of a project she is not in', NO_FUNC],
    ['zhangwei', { cmd: 'projectStageEditInit', id: 402 }, 'a sub-stage of a project he leads', null],
    ['wangfang', { cmd: 'projectStageEditInit', id: 402 }, 'a sub-stage of the project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'addProjectStage', projectId: SECURITY, stageName: '新阶段', stageId: null, position: 0, versionId: null }, 'a project he leads', null],
    ['wangfang', { cmd: 'addProjectStage', projectId: SECURITY, stageName: '新阶段', stageId: null, position: 0, versionId: null }, 'the project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'addProjectStageItem', form: item({ stageId: 401 }) }, 'a stage of a project he leads', null],
    ['wangfang', { cmd: 'addProjectStageItem', form: item({ stageId: 401 }) }, 'a stage of the project she only reads', NO_CHANGE],
    ['zhangwei', { cmd: 'projectStageEdit', form: { ...item({}), id: 402, stageName: '改名' } }, 'a sub-stage of a project he leads', null],
    ['wangfang', { cmd: 'projectStageEdit', form: { ...item({}), id: 402, stageName: '改名' } }, 'a sub-stage of the project she only reads', NO_CHANGE],
  ]);
});
