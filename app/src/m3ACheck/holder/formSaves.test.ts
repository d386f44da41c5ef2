import { expect, vi } from 'vitest';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { MaterialAddHolder } from './MaterialAddHolder';
import { RecordCommonAddHolder } from './RecordCommonAddHolder';
import { RecordWorkingSystemLinkHolder } from './RecordWorkingSystemLinkHolder';

// The 3A forms on their failure paths (testing/formSaveTables.ts).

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
    ['编辑台账: the record', 'gradeItemRecordEditInit', { dataType: 'OTHER_SYS', conditionOtherSys: { name: 'HIS' } }, (p) => new RecordCommonAddHolder(p, 'OTHER_SYS', 4, 7), (h: RecordCommonAddHolder) => h.save()],
    ['关联制度: the record', 'gradeItemRecordEditInit', { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [1], versionId: 12 } }, (p) => new RecordWorkingSystemLinkHolder(p, 'edit', 9, 21, null, null), (h: RecordWorkingSystemLinkHolder) => h._save()],
    ['关联制度: the items', 'workingSystemDetail', [{ id: 1, title: '总则' }], (p) => new RecordWorkingSystemLinkHolder(p, 'add', 9, null, 12, '机房管理制度'), (h: RecordWorkingSystemLinkHolder) => h._save()],
  ],
});
