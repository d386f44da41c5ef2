import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormNode } from '../../base/holder/draft/FormRegistry';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { PlanDetailEntity } from '../entity/PlanRecords';
import { PLAN_DRAFT_KEY, PlanAddHolder } from './PlanAddHolder';

const TITLES = { content: '工作计划内容', startDate: '开始时间', endDate: '计划完成时间', leader: '负责人', members: '成员', project: '所属项目', remark: '描述' } as const;
type RowName = keyof typeof TITLES;

let client: Client;
const pages: BaseWidgetState[] = [];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('commonPrjSelect', () => ({ code: '0', data: [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '智慧病房二期', versions: [], stages: [] }] }] }));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const p of pages.splice(0)) p.dispose();
});

/** The form as the page lays it out: the seven titled rows under the page's form key. */
function form(args: { id?: number | null; detail?: PlanDetailEntity | null; prjId?: number | null } = {}) {
  const id = args.id ?? null;
  const page = new BaseWidgetState('PlanAddPageState', { enableDraft: () => id === null, getDraftKey: () => PLAN_DRAFT_KEY });
  pages.push(page);
  const h = new PlanAddHolder(page, id, args.detail ?? null, args.prjId ?? null);
  const root = new FormNode('column');
  (Object.keys(TITLES) as RowName[]).forEach((name, i) => {
    const row = new FormSelectWidgetState({ title: TITLES[name], isRichText: name === 'remark' });
    (h[name] as { current: FormSelectWidgetState | null }).current = row;
    root.attach(i, { kind: 'FormSelectWidget', key: h[name], title: () => TITLES[name], state: () => row });
  });
  page.formKey.attach(root);
  return { page, h, row: (name: RowName) => h[name].current! };
}

describe('the plan form', () => {
  it('keeps one draft for every new plan: saved on leaving, restored as it was, cleared by a save', async () => {
    const first = form({ prjId: 3 });
    await first.h.startNow();
    await vi.waitFor(() => expect(first.row('project').content).toBe('智慧病房二期'));
    first.h.setRow(first.h.content, '  终端加固', null);
    first.h.setRow(first.h.startDate, null, null);
    first.h.setRow(first.h.members, '李娜', ['lina']);
    vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async (_c, view) => {
      if (isValidElement(view)) (view.props as { onSave?: () => void }).onSave?.();
      return true as never;
    });
    expect(await first.page.showWillPopDialog()).toBe(true);

    // Opened again in another project: the draft's rows, and no today, project or leader of its own.
    const again = form({ prjId: 4 });
    await again.h.startNow();
    expect(['content', 'startDate', 'leader', 'members', 'project'].map((n) => [again.row(n as RowName).content, again.row(n as RowName).tag])).toEqual([
      ['  终端加固', null], [null, null], ['张伟', 'zhangwei'], ['李娜', ['lina']], ['智慧病房二期', 3],
    ]);
    again.h.setRow(again.h.startDate, '2026-12-01 星期二', '2026-12-01');
    again.h.setRow(again.h.endDate, '2026-12-01 星期二', '2026-12-01');
    client.server.on('addObjective', () => ({ code: '0' }));
    again.h.checkForSave();
    await vi.waitFor(() => expect(toasts).toContain('保存成功'));
    expect(client.server.commands('addObjective')[0].body).toMatchObject({
      content: '  终端加固', startDate: '2026-12-01', endDate: '2026-12-01', prjId: 3, remark: null, leader: 'zhangwei', member: ['lina'],
    });
    await vi.waitFor(async () => expect(await form().page.hasDraft()).toBe(false));
  });

  it('fills an edit from the plan, dates with "/" read as days', async () => {
    const detail = PlanDetailEntity.fromJson({
      id: 5, content: '全院终端安全加固', startDate: '2021/03/05', endDate: '2021/02/30', leader: 'zhangwei', leaderName: '张伟', member: ['lina'],
      memberNames: '李娜', prjId: 4, prjName: '网络安全等级保护', remark: '<p>说明</p>',
    });
    const f = form({ id: 5, detail });
    await f.h.startNow();
    expect(['startDate', 'endDate', 'remark'].map((n) => [f.row(n as RowName).content, f.row(n as RowName).tag])).toEqual([
      ['2021-03-05 星期五', '2021-03-05'], ['2021-02-30', '2021-02-30'], ['说明', '<p>说明</p>'],
    ]);
    expect(f.h.params()).toMatchObject({ member: ['lina'], prjId: 4, leader: 'zhangwei', startDate: '2021-03-05' });
  });

  it.each<[string, Partial<Record<RowName, [string | null, unknown]>>, string]>([
    ['content of spaces', { content: ['   ', null] }, '请输入工作计划内容'],
    ['no start', { content: ['计划', null], startDate: [null, null] }, '请选择开始时间'],
    ['no completion', { content: ['计划', null] }, '请选择计划完成时间'],
    ['no leader', { content: ['计划', null], endDate: ['2026-12-02 星期三', '2026-12-02'], leader: [null, null] }, '选择负责人'],
  ])('refuses %s', async (_, rows, toast) => {
    const f = form();
    await f.h.startNow();
    for (const [name, [content, tag]] of Object.entries(rows)) f.h.setRow(f.h[name as RowName], content, tag);
    toasts.length = 0;
    f.h.checkForSave();
    expect(toasts).toEqual([toast]);
    expect(f.h.params().member).toBeNull();
  });
});
