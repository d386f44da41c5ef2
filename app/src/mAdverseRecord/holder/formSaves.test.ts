import { expect, vi } from 'vitest';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { AdverseRecordAddHolder } from './AdverseRecordAddHolder';

// The adverse-event form on its failure paths (testing/formSaveTables.ts).

const PEOPLE = [{ deptId: 'D1', deptName: '信息科', users: [{ username: 'lisi', realName: '李四' }] }];
const STORED = { id: 2, content: '网络中断', startTime: '2026-12-27 09:00', status: 'IN_PROCESS' };

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    '新增不良事件': {
      make: async (p) => drawn(new AdverseRecordAddHolder(p, null), '2026-12-27 09:00', 'IN_PROCESS'),
      save: (h: AdverseRecordAddHolder) => h.save(),
      cmd: 'adverseEventAdd',
    },
    '编辑不良事件': {
      make: async (p, client) => {
        client.server.on('adverseEventInitEdit', () => ({ code: '0', data: STORED }));
        const h = drawn(await started(new AdverseRecordAddHolder(p, 2)));
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return h;
      },
      save: (h: AdverseRecordAddHolder) => h.save(),
      cmd: 'adverseEventEdit',
    },
  },
  startUps: [
    ['编辑不良事件', 'adverseEventInitEdit', STORED, (p) => new AdverseRecordAddHolder(p, 2), (h: AdverseRecordAddHolder) => h.save()],
    ['编辑不良事件: the people its person is shown from', 'deptAndUser', PEOPLE, (p, client) => {
      client.server.on('adverseEventInitEdit', () => ({ code: '0', data: { ...STORED, responsiblePerson: 'lisi' } }));
      return new AdverseRecordAddHolder(p, 2);
    }, (h: AdverseRecordAddHolder) => h.save()],
    ['编辑不良事件: the systems its system is named from', 'getDictionaryCode', { INFORMATION_SYSTEM: [{ key: 'HIS', value: 'HIS系统' }] }, (p, client) => {
      client.server.on('adverseEventInitEdit', () => ({ code: '0', data: { ...STORED, systemBelong: 'HIS' } }));
      return new AdverseRecordAddHolder(p, 2);
    }, (h: AdverseRecordAddHolder) => h.save()],
  ],
});
