import { expect, vi } from 'vitest';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { InspectionContentItem } from '../entity/InspectionRecords';
import { AddInspectionPageHolder } from './AddInspectionPageHolder';
import { AddInspectionReportHolder } from './AddInspectionReportHolder';
import { EditInspectionReportHolder } from './EditInspectionReportHolder';
import { reportFixture } from './reportFixture';

// The inspection forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    // "否" to the question after it: the page closes.
    '新增巡检报告': {
      make: async (p, client) => {
        client.server.on('patrolReportAdd', () => ({ code: '0', data: { id: 31, name: '2026/12/28巡检报告' } }));
        vi.spyOn(ConfirmDialogView, 'show').mockImplementation(async () => false);
        return drawn(new AddInspectionReportHolder(p, 4), '2026-12-28');
      },
      save: (h: AddInspectionReportHolder) => h.save(),
      cmd: 'patrolReportAdd',
    },
    '新增巡检任务': {
      make: async (p) => {
        const h = drawn(await started(new AddInspectionPageHolder(p, null)), '机房巡检', 'DEPT');
        (h.unitRow as { current: unknown }).current = new FormSegmentationWidgetState({ items: [new DictionaryCodeEntity('DEPT', '本院')], index: 0 });
        h.userRow.current!.tag = ['zhangwei'];
        h.rooms.push(new InspectionContentItem(1, '一号机房'));
        h.equipments.set(1, [new InspectionContentItem(2, '交换机')]);
        return h;
      },
      save: (h: AddInspectionPageHolder) => h.addInspection(),
      cmd: 'patrolInfoSave',
    },
    '填写巡检报告': {
      make: async (p, client) => {
        client.server.on('patrolReportDetail', () => ({ code: '0', data: reportFixture([[{ name: '交换机', attachments: [{ id: 31 }] }]]).toJson() }));
        const h = await started(new EditInspectionReportHolder(p, 9));
        await vi.waitFor(() => expect(h.loaded).toBe(true));
        return Object.assign(h, { editors: [] });
      },
      save: (h: EditInspectionReportHolder) => h.toSave(),
      cmd: 'patrolReportSave',
    },
  },
  startUps: [
    ['编辑巡检任务: the task', 'patrolInfoDetail', { id: 4, name: '机房巡检', deptOrFirm: 'DEPT' }, (p) => new AddInspectionPageHolder(p, 4), (h: AddInspectionPageHolder) => h.addInspection()],
    ['编辑巡检任务: its rooms', 'patrolContents', [], (p) => new AddInspectionPageHolder(p, 4), (h: AddInspectionPageHolder) => h.addInspection()],
    ['填写巡检报告', 'patrolReportDetail', reportFixture([[{ name: '交换机' }]]).toJson(), (p) => new EditInspectionReportHolder(p, 9), (h: EditInspectionReportHolder) => h.toSave()],
  ],
});
