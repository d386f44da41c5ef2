import { expect, vi } from 'vitest';
import type { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { TextEditingController } from '../../base/view/textfield/TextEditingController';
import type { Client } from '../../testing/clientHarness';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from '../entity/JournalRecords';
import { AddDeptMonthJournalHolder, AddDeptWeeklyJournalHolder } from './dept/AddDeptJournalHolder';
import { JournalDailyAddHolder } from './JournalDailyAddHolder';
import { JournalPersonMonthAddHolder, JournalPersonWeekAddHolder, type PeriodDialogs } from './JournalPersonPeriodAddHolders';

// The report forms on their failure paths (testing/formSaveTables.ts): each is at rest once its
// init is in, its rows and editors then filled.

const JOURNAL_DIALOGS: PeriodDialogs = { daily: () => null as never, weekly: () => null as never };
const RECEIVERS = [{ username: 'lina', realName: '李娜' }];
/** A report form started, once "提交" is open: its init is in and a receiver is chosen. */
async function journalReady<H extends BaseViewHolder & { saveDisabled: boolean; receivers: { current: FormSelectWidgetState | null } }>(h: H, client: Client): Promise<H> {
  client.server.on('workReportReceivers', () => ({ code: '0', data: RECEIVERS }));
  await h.startNow();
  await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
  h.receivers.current!.content = '李娜';
  h.receivers.current!.tag = ['lina'];
  return h;
}

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    '新增工作日志': {
      make: async (p, client) => {
        client.server.on('dailyWReportInit', () => ({ code: '0', data: { reportDate: '2026-12-27', id: null, receivers: [] } }));
        const h = new JournalDailyAddHolder(p, null);
        h.work.builder.bind(new TextEditingController());
        h.help.builder.bind(new TextEditingController());
        const ready = await journalReady(drawn(h), client);
        ready.work.setHtml('巡检机房');
        return ready;
      },
      save: (h: JournalDailyAddHolder) => h.save().then(() => undefined),
      cmd: 'dailyWReportSave',
    },
    '填写个人周报': {
      make: async (p, client) => {
        client.server.on('weeklyWReportInit', () => ({ code: '0', data: { id: null, weekStart: '2026-12-21', receivers: [] } }));
        const h = new JournalPersonWeekAddHolder(p, null, JOURNAL_DIALOGS);
        vi.spyOn(h.editor, 'getResult').mockResolvedValue('<p>本周</p>');
        return journalReady(drawn(h), client);
      },
      save: (h: JournalPersonWeekAddHolder) => h.save().then(() => undefined),
      cmd: 'weeklyWReportSave',
    },
    '填写个人月报': {
      make: async (p, client) => {
        client.server.on('monthlyWReportInit', () => ({ code: '0', data: { id: null, reportMonth: '2026-12', receivers: [] } }));
        const h = new JournalPersonMonthAddHolder(p, null, JOURNAL_DIALOGS);
        h.editor.builder.bind(new TextEditingController());
        const ready = await journalReady(drawn(h, '2026-12'), client);
        ready.editor.setHtml('本月');
        return ready;
      },
      save: (h: JournalPersonMonthAddHolder) => h.save().then(() => undefined),
      cmd: 'monthlyWReportSave',
    },
    '填写部门月报': {
      make: async (p, client) => {
        client.server.on('monthlyDeptReportInit', () => ({ code: '0', data: { id: null, reportMonth: '2026-12' } }));
        const h = await started(new AddDeptMonthJournalHolder(p, null));
        // The init's answer writes the rows: they are filled once it is in.
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return drawn(h, '本月');
      },
      save: (h: AddDeptMonthJournalHolder) => h.save(),
      cmd: 'monthlyDeptReportSave',
    },
    '填写部门周报': {
      make: async (p, client) => {
        client.server.on('weeklyDeptReportInit', () => ({ code: '0', data: { id: null, weekStart: '2026-12-21' } }));
        const h = await started(new AddDeptWeeklyJournalHolder(p, null));
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return drawn(h, '本周');
      },
      save: (h: AddDeptWeeklyJournalHolder) => h.save(),
      cmd: 'weeklyDeptReportSave',
    },
  },
  startUps: [
    ['新增工作日志: the receivers', 'workReportReceivers', RECEIVERS, (p) => new JournalDailyAddHolder(p, null), (h: JournalDailyAddHolder) => h.save()],
    ['填写个人周报: the receivers', 'workReportReceivers', RECEIVERS, (p) => new JournalPersonWeekAddHolder(p, null, JOURNAL_DIALOGS), (h: JournalPersonWeekAddHolder) => h.save()],
    ['填写个人月报: the receivers', 'workReportReceivers', RECEIVERS, (p) => new JournalPersonMonthAddHolder(p, null, JOURNAL_DIALOGS), (h: JournalPersonMonthAddHolder) => h.save()],
    ['填写部门周报', 'weeklyDeptReportInit', { id: 3 }, (p) => new AddDeptWeeklyJournalHolder(p, null), (h: AddDeptWeeklyJournalHolder) => h.save()],
    ['修改工作日志', 'dailyWReportInit', { reportDate: '2026-12-07', id: 12, jobContent: '七号的工作' },
      (p) => new JournalDailyAddHolder(p, Object.assign(new JournalDailyEntity(), { id: 12, reportDate: '2026-12-07' })), (h: JournalDailyAddHolder) => h.save()],
    ['修改个人周报', 'weeklyWReportInit', { id: 12, weekStart: '2026-12-21' },
      (p) => new JournalPersonWeekAddHolder(p, Object.assign(new JournalWeekEntity(), { id: 12, weekStart: '2026-12-21' }), JOURNAL_DIALOGS), (h: JournalPersonWeekAddHolder) => h.save()],
    ['修改个人月报', 'monthlyWReportInit', { id: 12, reportMonth: '2026-11' },
      (p) => new JournalPersonMonthAddHolder(p, Object.assign(new JournalMonthEntity(), { id: 12, reportMonth: '2026-11' }), JOURNAL_DIALOGS), (h: JournalPersonMonthAddHolder) => h.save()],
    ['填写部门月报', 'monthlyDeptReportInit', { id: null, reportMonth: '2026-12' }, (p) => new AddDeptMonthJournalHolder(p, null), (h: AddDeptMonthJournalHolder) => h.save()],
  ],
});
