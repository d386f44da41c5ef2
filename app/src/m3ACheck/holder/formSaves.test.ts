import { expect, vi } from 'vitest';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { Client } from '../../testing/clientHarness';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { MaterialAddHolder } from './MaterialAddHolder';
import { RecordCommonAddHolder } from './RecordCommonAddHolder';
import { RecordWorkingSystemLinkHolder } from './RecordWorkingSystemLinkHolder';

// The 3A forms on their failure paths (testing/formSaveTables.ts).

/** One answer for every dictionary the ledger rows name. */
const DICTIONARY = { MEETING_TYPE: [{ key: 'WEEKLY', value: '科室例会' }], WORK_ORDER_TYPE: [{ key: 'DEV', value: '开发' }] };
const PEOPLE = [{ deptId: '1', deptName: '信息科', users: [{ username: 'zhangwei', realName: '张伟' }] }];
const PROJECTS = [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }];
/** A stored ledger record of `dataType`, its edit-init answering with `condition`. */
function storedRecord(p: BaseWidgetState, client: Client, dataType: string, condition: object): RecordCommonAddHolder {
  client.server.on('gradeItemRecordEditInit', () => ({ code: '0', data: { dataType, ...condition } }));
  return new RecordCommonAddHolder(p, dataType, 4, 7);
}

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    '新增材料': { make: async (p) => drawn(new MaterialAddHolder(p, 4), '机房制度'), save: (h: MaterialAddHolder) => h._save(), cmd: 'gradeJudgeMaterialAdd' },
    '关联会议': { make: async (p) => drawn(new RecordCommonAddHolder(p, 'MEETING', 4, null), '例会'), save: (h: RecordCommonAddHolder) => h.save(), cmd: 'gradeItemRecordSave' },
    '关联制度': {
      make: async (p, client) => {
        client.server.on('gradeItemRecordEditInit', () => ({ code: '0', data: { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [1], versionId: 12 } } }));
        client.server.on('workingSystemDetail', () => ({ code: '0', data: [{ id: 1, title: '总则' }] }));
        const h = drawn(await started(new RecordWorkingSystemLinkHolder(p, 'edit', 9, 21, null, null)));
        await vi.waitFor(() => expect(h.ready).toBe(true));
        return h;
      },
      save: (h: RecordWorkingSystemLinkHolder) => h._save(),
      cmd: 'gradeItemRecordSave',
    },
  },
  // The ledger records.
  startUps: [
    ['关联会议: the meeting types', 'getDictionaryCode', DICTIONARY, (p) => drawn(new RecordCommonAddHolder(p, 'MEETING', 4, null), '例会'), (h: RecordCommonAddHolder) => h.save()],
    ['关联工作计划: the people who lead plans', 'deptAndUser', PEOPLE, (p) => new RecordCommonAddHolder(p, 'OBJECTIVE', 4, null), (h: RecordCommonAddHolder) => h.save()],
    ['关联任务单: the work order types', 'getDictionaryCode', DICTIONARY, (p) => new RecordCommonAddHolder(p, 'WORK_ORDER', 4, null), (h: RecordCommonAddHolder) => h.save()],
    ['关联任务单: the tags', 'workOrderBizTagList', [{ id: 1, name: '紧急' }], (p) => new RecordCommonAddHolder(p, 'WORK_ORDER', 4, null), (h: RecordCommonAddHolder) => h.save()],
    ['关联模块: the modules', 'sysModules', [{ identity: 'HIS', name: 'HIS' }], (p) => new RecordCommonAddHolder(p, 'SYS_MODULE', 4, null), (h: RecordCommonAddHolder) => h.save()],
    ['编辑台账: the stored project\'s name', 'commonPrjSelect', PROJECTS, (p, client) => storedRecord(p, client, 'PROJECT', { conditionProject: { projectId: 3 } }), (h: RecordCommonAddHolder) => h.save()],
    ['编辑台账: the stored folder\'s name', 'docCatalogList', [{ id: 5, name: '制度文件', child: [] }],
      (p, client) => storedRecord(p, client, 'DOCUMENT', { conditionDocument: { catalogId: 5, projectId: null } }), (h: RecordCommonAddHolder) => h.save()],
    ['编辑台账: the record', 'gradeItemRecordEditInit', { dataType: 'OTHER_SYS', conditionOtherSys: { name: 'HIS' } }, (p) => new RecordCommonAddHolder(p, 'OTHER_SYS', 4, 7), (h: RecordCommonAddHolder) => h.save()],
    ['关联制度: the record', 'gradeItemRecordEditInit', { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [1], versionId: 12 } }, (p) => new RecordWorkingSystemLinkHolder(p, 'edit', 9, 21, null, null), (h: RecordWorkingSystemLinkHolder) => h._save()],
    ['关联制度: the items', 'workingSystemDetail', [{ id: 1, title: '总则' }], (p) => new RecordWorkingSystemLinkHolder(p, 'add', 9, null, 12, '机房管理制度'), (h: RecordWorkingSystemLinkHolder) => h._save()],
  ],
});
