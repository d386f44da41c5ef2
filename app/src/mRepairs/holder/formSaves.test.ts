import { describeFormSaves } from '../../testing/formSaveTables';
import { RepairFormHolder } from './RepairFormHolder';
import { EDIT_MODE, REPORT_MODE } from './repairFormModes';
import { RepairsHandleHolder } from './RepairsHandleHolder';

// An edit's stored order, from a department whose contacts and a handler whose list it asks.
const ORDER = { id: 7, applyDept: 'D1', applyDeptOther: 'N', handleUser: 'lisi', content: '打印机卡纸', source: 'PHONE' };
const PEOPLE = [{ deptId: 'D1', deptName: '信息科', users: [{ username: 'lisi', realName: '李四' }] }];
const edit = (p: ConstructorParameters<typeof RepairFormHolder>[0]) => new RepairFormHolder(p, EDIT_MODE, 7, null);
const save = (h: RepairFormHolder) => h.toSave();

// The repair forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  startUps: [
    ['处理报修单', 'repairsInitHandle', { userIdentity: 'COOPERATION', status: 'REPAIRING' }, (p) => new RepairsHandleHolder(p, 7), (h: RepairsHandleHolder) => h.repairsHandle()],
    ['新增报修单: the configuration', 'repairsConfig', { repairsDispatchCode: 'REPAIR_ORDERS' }, (p) => new RepairFormHolder(p, REPORT_MODE, null, null), save],
    ['编辑报修单: the order', 'repairsInitEdit', ORDER, edit, save],
    ['编辑报修单: the configuration', 'repairsConfig', { repairsDispatchCode: 'REPAIR_ORDERS' }, edit, save],
    ['编辑报修单: the department\'s contacts', 'addressListOfDept', [{ contactPerson: '王五', phoneNumber: '13800000000' }], edit, save],
    ['编辑报修单: the handlers', 'deptAndUser', PEOPLE, edit, save],
  ],
});
