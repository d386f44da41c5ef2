import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { EditProjectStageItemHolder } from './StageFormHolders';

// The project's forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  forms: {
    '编辑子阶段': {
      make: async (p) => {
        const h = drawn(new EditProjectStageItemHolder(p, 9), '子阶段', 'ONGOING');
        return h;
      },
      save: (h: EditProjectStageItemHolder) => h._toSave(),
      cmd: 'projectStageEdit',
    },
  },
});
