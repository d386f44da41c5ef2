import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import type { Client } from '../../testing/clientHarness';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { WorkOrderConstants } from '../entity/WorkOrderCodes';
import { WorkOrderAddHolder } from './WorkOrderAddHolder';
import { WorkOrderAddProgressHolder, WorkOrderCompleteHolder } from './WorkOrderProgressHolders';
import { WorkOrderSubTaskHolder } from './WorkOrderSubTaskHolder';

// The task-sheet forms on their failure paths (testing/formSaveTables.ts).

/** A stored work order whose leader and business tag the edit shows by name. */
const STORED = { id: 3, name: '机房巡检', type: 'DAILY', status: 'ONGOING', leader: 'lisi', bizTags: [1] };
const edit = (p: BaseWidgetState) => new WorkOrderAddHolder(p, { id: 3 });
const save = (h: WorkOrderAddHolder) => h.checkForSave();
const TYPES = { WORK_ORDER_TYPE: [{ key: 'DAILY', value: '日常运维' }] };
const PROJECTS = [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }];
/** A stored work order with more than `STORED` holds. */
function stored(p: BaseWidgetState, client: Client, more: object): WorkOrderAddHolder {
  client.server.on('workOrderEditInit', () => ({ code: '0', data: { ...STORED, ...more } }));
  return edit(p);
}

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
  startUps: [
    ['编辑任务单', 'workOrderEditInit', STORED, edit, save],
    ['编辑任务单: the people its leader is shown from', 'deptAndUser', [{ deptId: 'D1', users: [{ username: 'lisi', realName: '李四' }] }], edit, save],
    ['编辑任务单: its business tags', 'workOrderBizTagList', [{ id: 1, name: '网络' }], edit, save],
    ['新建任务单: the types, the first preset', 'getDictionaryCode', TYPES, (p) => drawn(new WorkOrderAddHolder(p, {})), save],
    ['新建任务单: the project it was opened from, and its tags', 'commonPrjSelect', PROJECTS, (p) => drawn(new WorkOrderAddHolder(p, { prjId: 3 })), save],
    ['新建任务单: its project\'s tags', 'workOrderPrjTagList', [{ id: 11, name: '病区终端', type: 'PRJ' }], (p) => drawn(new WorkOrderAddHolder(p, { prjId: 3 })), save],
    ['编辑任务单: the types its stored type is named from', 'getDictionaryCode', TYPES, edit, save],
    ['编辑任务单: its project', 'commonPrjSelect', PROJECTS, (p, client) => stored(p, client, { prjId: 3 }), save],
    ['编辑进展: the entry', 'workOrderProgressEditInit', { id: 8, description: '<p>已到货</p>', attachments: [] },
      (p) => drawn(new WorkOrderAddProgressHolder(p, 3, 8)), (h: WorkOrderAddProgressHolder) => h.save()],
  ],
});
