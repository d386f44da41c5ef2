import { of } from 'rxjs';
import { expect, vi } from 'vitest';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { HandSignatureControl } from '../../base/signature';
import { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { storeSignedInUser } from '../../testing/clientHarness';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { RepairDetail } from '../entity/RepairDetail';
import { RepairUser } from '../entity/RepairsOperate';
import { UserEntity } from '../../pojo/UserEntity';
import { RepairAppraiseHolder } from './RepairAppraiseHolder';
import { RepairFormHolder } from './RepairFormHolder';
import { URGENCY_ITEMS } from './repairFormRules';
import { RepairHandoverHolder } from './RepairHandoverHolder';
import { RepairsBackHolder } from './RepairsBackHolder';
import { EDIT_MODE, REPORT_MODE } from './repairFormModes';
import { RepairsHandleHolder } from './RepairsHandleHolder';
import { RepairsOperateHolder } from './RepairsOperateHolder';

// An edit's stored order, from a department whose contacts and a handler whose list it asks.
const ORDER = { id: 7, applyDept: 'D1', applyDeptOther: 'N', handleUser: 'lisi', content: '打印机卡纸', source: 'PHONE' };
const PEOPLE = [{ deptId: 'D1', deptName: '信息科', users: [{ username: 'lisi', realName: '李四' }] }];
const edit = (p: ConstructorParameters<typeof RepairFormHolder>[0]) => new RepairFormHolder(p, EDIT_MODE, 7, null);
const save = (h: RepairFormHolder) => h.toSave();

// The repair forms on their failure paths (testing/formSaveTables.ts).

/** The appraisal over a pad with a stroke on it, whose signature uploads as file 88. */
function appraisal(page: ConstructorParameters<typeof RepairAppraiseHolder>[0]) {
  const signed = Object.assign(new BaseResultEntity(), { code: '0', data: { id: 88, offset: null, url: 'file/download/88' } });
  const h = new RepairAppraiseHolder(page, RepairDetail.fromJson({ id: 12, content: '电脑无法开机' }), {
    toImage: async () => new Uint8Array([137, 80, 78, 71]),
    upload: () => of(signed),
  });
  Object.defineProperty(h.control as HandSignatureControl, 'isFilled', { get: () => true });
  return drawn(h);
}

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '报修': {
      make: async (p) => {
        const h = new RepairFormHolder(p, REPORT_MODE, null, null);
        (h.other as { current: CustomSwitchViewState | null }).current = new CustomSwitchViewState(false, false);
        (h.urgency as { current: FormSegmentationWidgetState | null }).current = new FormSegmentationWidgetState({ items: URGENCY_ITEMS, index: 1 });
        return drawn(h, '电脑无法开机', 'VISIT');
      },
      save: (h: RepairFormHolder) => h.toSave(),
      cmd: 'repairsAdd',
    },
    '协作处理报修单': {
      make: async (p, client) => {
        client.server.on('repairsInitHandle', () => ({ code: '0', data: { status: 'IN_PROCESS', userIdentity: 'COOPERATION' } }));
        const h = await started(new RepairsHandleHolder(p, 7, { richText: async () => '<p>换了电源</p>', faultReason: async () => '内存松动' }));
        await vi.waitFor(() => expect(h.ready).toBe(true));
        await h.toWriteDesc();
        // Drawn last: the table's flaky editors take the place of the holder's own.
        return drawn(h);
      },
      save: (h: RepairsHandleHolder) => h.repairsHandle(),
      cmd: 'repairsHandle',
    },
  },
  moreForms: {
    '报修单评价': { make: async (p) => appraisal(p), save: (h: RepairAppraiseHolder) => h.submit(), cmd: 'repairsAppraiseAdd' },
    '操作保修单': {
      make: async (p, client) => {
        client.server.on('repairsOperateInit', () => ({ code: '0', data: { opTypes: ['ALLOT'], handleUsers: [{ username: 'zhangwei', realName: '张伟' }] } }));
        const h = drawn(await started(new RepairsOperateHolder(p, 9)));
        await vi.waitFor(() => expect(h.op?.code).toBe('ALLOT'));
        h.chooseHandler(RepairUser.fromJson({ username: 'zhangwei', realName: '张伟' }));
        return h;
      },
      save: (h: RepairsOperateHolder) => h.toSave(),
      cmd: 'repairsOperate',
    },
    '退回报修单': { make: async (p) => drawn(new RepairsBackHolder(p, 9)), save: (h: RepairsBackHolder) => h.toSave(), cmd: 'repairsOperate' },
    '转交报修单': {
      make: async (p) => {
        const h = drawn(new RepairHandoverHolder(p, 9, 'lina'));
        h.choose(UserEntity.fromJson({ username: 'zhangwei', realName: '张伟' }));
        return h;
      },
      save: (h: RepairHandoverHolder) => h.toSave(),
      cmd: 'repairsHandover',
    },
  },
  startUps: [
    ['处理报修单', 'repairsInitHandle', { userIdentity: 'COOPERATION', status: 'REPAIRING' }, (p) => new RepairsHandleHolder(p, 7), (h: RepairsHandleHolder) => h.repairsHandle()],
    ['新增报修单: the configuration', 'repairsConfig', { repairsDispatchCode: 'REPAIR_ORDERS' }, (p) => new RepairFormHolder(p, REPORT_MODE, null, null), save],
    ['编辑报修单: the order', 'repairsInitEdit', ORDER, edit, save],
    ['编辑报修单: the configuration', 'repairsConfig', { repairsDispatchCode: 'REPAIR_ORDERS' }, edit, save],
    ['编辑报修单: the department\'s contacts', 'addressListOfDept', [{ contactPerson: '王五', phoneNumber: '13800000000' }], edit, save],
    ['编辑报修单: the handlers', 'deptAndUser', PEOPLE, edit, save],
    ['编辑报修单: the department it is named from', 'getDept', { deptId: '0', children: [{ deptId: 'D1', deptName: '信息科' }] }, edit, save],
    ['编辑报修单: the category it is named from', 'repairsCategoryList', [{ id: 3, name: '打印机' }], (p, client) => {
      client.server.on('repairsInitEdit', () => ({ code: '0', data: { ...ORDER, categoryId: 3 } }));
      return edit(p);
    }, save],
    ['编辑报修单: its call, for one who reads the call log', 'repairsCallRecordsDetail', { id: 5, callNumber: '13800000000', callTime: '2026-12-27 09:00' }, (p, client) => {
      storeSignedInUser(client, 'zhangwei', 'secret', { funRole: '工程师' });
      client.server.on('repairsInitEdit', () => ({ code: '0', data: { ...ORDER, callRecordId: 5 } }));
      return edit(p);
    }, save],
    ['处理报修单: the configuration', 'repairsConfig', { repairsDispatchCode: 'REPAIR_ORDERS' }, (p) => new RepairsHandleHolder(p, 7), (h: RepairsHandleHolder) => h.repairsHandle()],
    ['处理报修单: the category it is named from', 'repairsCategoryList', [{ id: 3, name: '打印机' }], (p, client) => {
      client.server.on('repairsInitHandle', () => ({ code: '0', data: { userIdentity: 'HANDLE', status: 'REPAIRING', categoryId: 3 } }));
      return new RepairsHandleHolder(p, 7);
    }, (h: RepairsHandleHolder) => h.repairsHandle()],
    ['操作保修单: the operations and handlers', 'repairsOperateInit', { opTypes: ['ALLOT'], handleUsers: [] }, (p) => new RepairsOperateHolder(p, 9), (h: RepairsOperateHolder) => h.toSave()],
  ],
});
