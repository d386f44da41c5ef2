import { expect, vi } from 'vitest';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { DutyPost } from '../entity/DutyPost';
import { CAMPUSES, CHECK_STATUSES, entriesOf, SHIFTS } from '../entity/vesk/veskCodes';
import { AddOnDutyVeskLogHolder, type SegmentName } from './AddOnDutyVeskLogHolder';
import { OnDutyUser } from '../entity/OnDutyUser';
import { AddApplyOverTimeHolder } from './AddApplyOverTimeHolder';
import { ApplyChangeShiftHolder } from './ApplyChangeShiftHolder';
import { ApprovalDecisionHolder } from './ApprovalDecisionHolder';
import { OVERTIME } from './approvalKinds';
import { ChangeShiftHolder } from './ChangeShiftHolder';
import { AddOnDutyLogHolder, EditOnDutyLogHolder } from './OnDutyLogFormHolders';
import { AddOvertimeLogHolder, EditOvertimeLogHolder } from './OvertimeLogFormHolders';
import { ShiftManagementHolder } from './ShiftManagementHolders';

// The duty forms on their failure paths (testing/formSaveTables.ts).

/** The handover edition's log over its drawn rows, each segment at its first entry and every count 1. */
function veskLog(page: ConstructorParameters<typeof AddOnDutyVeskLogHolder>[0]) {
  const h = new AddOnDutyVeskLogHolder(page, { day: '2026-12-27' });
  const tables: Record<SegmentName, typeof CAMPUSES> = { campus: CAMPUSES, shift: SHIFTS, appointmentStatus: CHECK_STATUSES, monitorStatus: CHECK_STATUSES, electricStatus: CHECK_STATUSES };
  for (const [n, t] of Object.entries(tables)) (h.segments[n as SegmentName] as { current: unknown }).current = new FormSegmentationWidgetState({ items: entriesOf(t), index: 0 });
  for (const ref of Object.values(h.rows)) (ref as { current: unknown }).current = new FormSelectWidgetState({ content: '1', tag: ['zhangwei'] });
  return drawn(h);
}

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '值班': {
      make: async (p) => drawn(new AddOnDutyLogHolder(p, '2026-12-27', async () => null), '值班', '<p>值班</p>'),
      save: (h: AddOnDutyLogHolder) => h.save(),
      cmd: 'writeJournal',
    },
    '编辑日志': {
      make: async (p) => drawn(new EditOnDutyLogHolder(p, 5, async () => null), '值班', '<p>值班</p>'),
      save: (h: EditOnDutyLogHolder) => h.save(),
      cmd: 'editDutyJournal',
    },
    '新增加班': {
      make: async (p) => {
        const h = drawn(await started(new AddOvertimeLogHolder(p, '2026-12-27', async () => null)));
        h.end.current!.content = '2026-12-27 11:00';
        h.persons.current!.tag = ['zhangwei'];
        return h;
      },
      save: (h: AddOvertimeLogHolder) => h.save(),
      cmd: 'addExtraWork',
    },
    '编辑加班记录': {
      make: async (p) => drawn(new EditOvertimeLogHolder(p, 5, '2026-12-27', async () => null), '巡检'),
      save: (h: EditOvertimeLogHolder) => h.save(),
      cmd: 'editOvertime',
    },
    '换班': { make: async (p) => drawn(new ChangeShiftHolder(p, '2026-12-27'), '交换'), save: (h: ChangeShiftHolder) => h.toSave(), cmd: 'exchangeMember' },
  },
  moreForms: {
    '值班 (交接)': { make: async (p) => veskLog(p), save: (h: AddOnDutyVeskLogHolder) => h.save(), cmd: 'addVeskDutyJournal' },
    '申请加班': {
      make: async (p, client) => {
        client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
        const h = drawn(await started(new AddApplyOverTimeHolder(p)));
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return h;
      },
      save: (h: AddApplyOverTimeHolder) => h.toSave(),
      cmd: 'applyExtraWorkAdd',
    },
    '申请换班': {
      make: async (p, client) => {
        client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
        const h = drawn(await started(new ApplyChangeShiftHolder(p, '2026-12-27', null)));
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return h;
      },
      save: (h: ApplyChangeShiftHolder) => h.toSave(),
      cmd: 'dutyChangeApply',
    },
    '加班审批': { make: async (p) => drawn(new ApprovalDecisionHolder(p, OVERTIME, 5)), save: (h: ApprovalDecisionHolder) => h.toSave(), cmd: 'applyExtraWorkApprove' },
    '排班管理': {
      make: async (p) => {
        const person = Object.assign(new OnDutyUser(), { userName: 'zhangwei', realName: '张伟', dutyPost: Object.assign(new DutyPost(), { id: 2, name: '白班' }) });
        return drawn(new ShiftManagementHolder(p, '2026-12-27', [person]));
      },
      save: (h: ShiftManagementHolder) => h.save(),
      cmd: 'scheduleMember',
    },
  },
  startUps: [
    ['值班: the content template', 'bizContentTemp', { isEnable: true, content: '<p>交接</p>' }, (p) => new AddOnDutyLogHolder(p, '2026-12-27', async () => null), (h: AddOnDutyLogHolder) => h.save()],
    ['值班 (交接): the repairs the shift hands over', 'dutyVeskRecodeRemaing', {}, (p) => veskLog(p), (h: AddOnDutyVeskLogHolder) => h.save()],
    ['换班: the members who may take it', 'getExchangeMembers', [{ userName: 'lina', realName: '李娜' }], (p) => drawn(new ChangeShiftHolder(p, '2026-12-27'), '交换'), (h: ChangeShiftHolder) => h.toSave()],
    ['排班管理: the people who may be added', 'getScheduleMember', [{ userName: 'lina', realName: '李娜' }], (p) => drawn(new ShiftManagementHolder(p, '2026-12-27', [])), (h: ShiftManagementHolder) => h.save()],
    ['申请加班: the approval levels', 'approveUserListWithConfig', [], (p) => new AddApplyOverTimeHolder(p), (h: AddApplyOverTimeHolder) => h.toSave()],
    ['申请换班: the approval levels', 'approveUserListWithConfig', [], (p) => new ApplyChangeShiftHolder(p, '2026-12-27', null), (h: ApplyChangeShiftHolder) => h.toSave()],
    ['编辑加班记录', 'overtimeRecordDetail', { id: 5, workDec: '巡检' }, (p) => new EditOvertimeLogHolder(p, 5, '2026-12-27', async () => null), (h: EditOvertimeLogHolder) => h.save()],
    ['编辑日志', 'dutyRecordDetail', { id: 5, content: '<p>值班</p>' }, (p) => new EditOnDutyLogHolder(p, 5, async () => null), (h: EditOnDutyLogHolder) => h.save()],
  ],
});
