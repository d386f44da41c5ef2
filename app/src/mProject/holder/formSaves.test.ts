import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { AddProjectHolder } from './AddProjectHolder';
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
  startUps: [
    ['新增项目: the functions', 'initProjectAdd', [{ identify: 'work', name: '工作计划' }], (p) => new AddProjectHolder(p), (h: AddProjectHolder) => h.toSave()],
    ['新增项目: the stage templates', 'projectStageTemp', [{ id: 1, name: '标准模板' }], (p) => new AddProjectHolder(p), (h: AddProjectHolder) => h.toSave()],
  ],
});
