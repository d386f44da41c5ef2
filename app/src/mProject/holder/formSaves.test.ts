import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { Stage } from '../entity/stage/VersionStage';
import { AddProjectHolder } from './AddProjectHolder';
import { EditProjectMemberHolder, InviteMemberHolder } from './MemberFormHolders';
import { AddProjectStageHolder, AddProjectStageItemHolder, EditProjectStageItemHolder } from './StageFormHolders';

const stage = () => Stage.fromJson({ stageId: 3, stageName: '需求调研', items: [] });

// The project's forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '编辑子阶段': {
      make: async (p) => {
        const h = drawn(new EditProjectStageItemHolder(p, 9), '子阶段', 'ONGOING');
        return h;
      },
      save: (h: EditProjectStageItemHolder) => h._toSave(),
      cmd: 'projectStageEdit',
    },
    '新增子阶段': { make: async (p) => drawn(new AddProjectStageItemHolder(p, [stage()], stage()), '子阶段', 'ONGOING'), save: (h: AddProjectStageItemHolder) => h._toSave(), cmd: 'addProjectStageItem' },
  },
  moreForms: {
    // Without the new project in the answer the page closes rather than opening it.
    '新增项目': {
      make: async (p, client) => {
        client.server.on('projectAdd', () => ({ code: '0', data: null }));
        return drawn(new AddProjectHolder(p), '2026', 1);
      },
      save: (h: AddProjectHolder) => h.toSave(),
      cmd: 'projectAdd',
    },
    '新增阶段': { make: async (p) => drawn(new AddProjectStageHolder(p, 7, null, [stage()]), '上线', 3), save: (h: AddProjectStageHolder) => h._toSave(), cmd: 'addProjectStage' },
    '邀请成员': { make: async (p) => drawn(new InviteMemberHolder(p, 7, false), '李娜', ['lina']), save: (h: InviteMemberHolder) => h._toSave(), cmd: 'prjMemberAdd' },
    '邀请工作组': { make: async (p) => drawn(new InviteMemberHolder(p, 7, true), '运维组', [2]), save: (h: InviteMemberHolder) => h._toSave(), cmd: 'prjMemberTeamAdd' },
    '编辑成员': {
      make: async (p) => drawn(new EditProjectMemberHolder(p, 7, 'lina'), '成员', [1]),
      save: (h: EditProjectMemberHolder) => h._toSave(),
      cmd: 'prjMemberEdit',
    },
  },
  startUps: [
    ['新增项目: the categories', 'getProjectCategory', [{ id: 1, name: '信息化' }], (p) => new AddProjectHolder(p), (h: AddProjectHolder) => h.toSave()],
    ['编辑成员: the member\'s roles', 'prjMemberEditInit', { realName: '李娜', roles: [{ id: 1, name: '成员', isSelect: true }] }, (p) => new EditProjectMemberHolder(p, 7, 'lina'), (h: EditProjectMemberHolder) => h._toSave()],
    ['编辑子阶段: the sub-stage', 'projectStageEditInit', { id: 9, stageName: '子阶段', status: 'ONGOING', attachments: [] }, (p) => new EditProjectStageItemHolder(p, 9), (h: EditProjectStageItemHolder) => h._toSave()],
    ['新增项目: the functions', 'initProjectAdd', [{ identify: 'work', name: '工作计划' }], (p) => new AddProjectHolder(p), (h: AddProjectHolder) => h.toSave()],
    ['新增项目: the stage templates', 'projectStageTemp', [{ id: 1, name: '标准模板' }], (p) => new AddProjectHolder(p), (h: AddProjectHolder) => h.toSave()],
    ['邀请成员: whom and which roles', 'prjMemberAddInit', { users: [{ username: 'lina', realname: '李娜' }], roles: [{ id: 1, name: '实施工程师' }] }, (p) => new InviteMemberHolder(p, 7, false), (h: InviteMemberHolder) => h._toSave()],
    ['邀请工作组: which groups and roles', 'prjMemberTeamAddInit', { teams: [{ id: 2, name: '运维组' }], roles: [{ id: 1, name: '实施工程师' }] }, (p) => new InviteMemberHolder(p, 7, true), (h: InviteMemberHolder) => h._toSave()],
  ],
});
