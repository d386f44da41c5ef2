import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { PlanAddHolder } from './PlanAddHolder';

// The plan form on its failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    '新增计划': {
      make: async (p) => drawn(new PlanAddHolder(p, null, null, null), '2026-12-27'),
      save: (h: PlanAddHolder) => h.checkForSave(),
      cmd: 'addObjective',
    },
  },
});
