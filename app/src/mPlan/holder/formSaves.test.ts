import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { PlanAddHolder } from './PlanAddHolder';

// The plan form on its failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  startUps: [
    ['新增计划: the project it was opened from', 'commonPrjSelect', [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }],
      (p) => drawn(new PlanAddHolder(p, null, null, 3), '2026-12-27'), (h: PlanAddHolder) => h.checkForSave()],
  ],
  moreForms: {
    '新增计划': {
      make: async (p) => drawn(new PlanAddHolder(p, null, null, null), '2026-12-27'),
      save: (h: PlanAddHolder) => h.checkForSave(),
      cmd: 'addObjective',
    },
  },
});
