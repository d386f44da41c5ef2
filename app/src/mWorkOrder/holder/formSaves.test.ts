import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { WorkOrderConstants } from '../entity/WorkOrderCodes';
import { WorkOrderAddHolder } from './WorkOrderAddHolder';
import { WorkOrderAddProgressHolder, WorkOrderCompleteHolder } from './WorkOrderProgressHolders';
import { WorkOrderSubTaskHolder } from './WorkOrderSubTaskHolder';

// The task-sheet forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '新建任务单': {
      make: async (p) => {
        const h = drawn(await started(new WorkOrderAddHolder(p, {})));
        (h.priority as { current: unknown }).current = new FormSegmentationWidgetState({ items: WorkOrderConstants.priorityList, index: 2 });
        return h;
      },
      save: (h: WorkOrderAddHolder) => h.checkForSave(),
      cmd: 'workOrderAdd',
    },
    '新进展': { make: async (p) => drawn(new WorkOrderAddProgressHolder(p, 3, null)), save: (h: WorkOrderAddProgressHolder) => h.save(), cmd: 'workOrderProgressAdd' },
    '完成任务单': { make: async (p) => drawn(new WorkOrderCompleteHolder(p, 3)), save: (h: WorkOrderCompleteHolder) => h.save(), cmd: 'workOrderProgressAdd' },
  },
  moreForms: {
    '关联子任务': {
      make: async (p) => {
        const h = drawn(new WorkOrderSubTaskHolder(p, 3));
        h.chosen.push(12);
        return h;
      },
      save: (h: WorkOrderSubTaskHolder) => h.save(),
      cmd: 'subWorkOrderAdd',
    },
  },
});
