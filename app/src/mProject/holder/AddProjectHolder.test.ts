import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AddProjectHolder } from './AddProjectHolder';

const HINTS: Record<string, string> = { name: '请输入名称', versionName: '请输入版本名称' };
const ROWS = ['name', 'versionName', 'versionNumber', 'year', 'template', 'category', 'leader', 'status', 'firm', 'startDate', 'endDate', 'planEndDate', 'desc'] as const;

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('initProjectAdd', () => ({
    code: '0',
    data: [
      { identify: 'dashboard', name: '概况', required: true, checked: true },
      { identify: 'work', name: '任务单', required: false, checked: true },
      { identify: 'workOrderTag', name: '任务标签', required: false, checked: true },
      { identify: 'module', name: '模块', required: false },
    ],
  }));
  client.server.on('projectStageTemp', () => ({ code: '0', data: [{ id: 5, name: '模板五' }, { id: 6, name: '模板六' }] }));
  client.server.on('getProjectCategory', () => ({ code: '0', data: [{ id: 1, name: '建设' }] }));
  page = new BaseWidgetState('AddProjectPageState');
});
afterEach(() => page.dispose());

/** The holder over stand-in rows, as the page's rows would be once drawn. */
async function form() {
  const h = new AddProjectHolder(page);
  for (const key of ROWS) (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: key, hint: HINTS[key] ?? null });
  await vi.waitFor(() => expect(h.funcs).toHaveLength(4));
  await vi.waitFor(() => expect(h.category.current?.tag).toBe(1));
  return h;
}
const set = (h: AddProjectHolder, key: (typeof ROWS)[number], content: string | null, tag: unknown = content) => h.setRow(h[key], content, tag);

describe('AddProjectHolder', () => {
  it('a fresh form: initial version, this year, under construction, the user, the first template and category', async () => {
    const h = await form();
    await vi.waitFor(() => expect(h.leader.current?.tag).toBe('zhangwei'));
    expect(ROWS.slice(1, 8).map((k) => h[k].current?.tag ?? null)).toEqual([null, null, String(new Date().getFullYear()), 5, 1, 'zhangwei', 'CONSTRUCTION']);
    expect(h.versionName.current?.content).toBe('初始版本');
  });

  it.each<[string, (h: AddProjectHolder) => void, string]>([
    ['a blank name', (h) => set(h, 'name', '   '), '请输入名称'],
    ['no version name', (h) => h.versionName.current?.clear(), '请输入版本名称'],
    ['no year', (h) => h.year.current?.clear(), '请选择所属年度'],
    ['no category', (h) => h.category.current?.clear(), '请选择分类'],
    ['no status', (h) => h.status.current?.clear(), '请选择状态'],
    ['an end before the start, told before the planned end', (h) => (set(h, 'startDate', '2026-03-02'), set(h, 'endDate', '2026-03-01'), set(h, 'planEndDate', '2026-01-01')), '结束时间必须大于开始时间'],
    ['a planned end before the start', (h) => (set(h, 'startDate', '2026-03-02'), set(h, 'planEndDate', '2026-03-01')), '计划结束时间必须大于开始时间'],
  ])('save refused: %s', async (_, change, toast) => {
    const h = await form();
    set(h, 'name', '门诊改造');
    change(h);
    h.toSave();
    expect(toasts).toEqual([toast]);
    expect(client.server.commands('projectAdd')).toHaveLength(0);
  });

  it('functions: a required one cannot be switched, work and its tags go together, an absent "checked" switches on', async () => {
    const h = await form();
    h.buildFuncTap(0);
    h.buildFuncTap(1);
    h.buildFuncTap(3);
    expect(toasts).toEqual(['此模块不可修改']);
    expect(h.funcs.map((f) => f.isOn)).toEqual([true, false, false, true]);
    expect(h.getExtraDraft().content).toEqual(['dashboard', 'module']);
  });

  it('saves the form in its keys, announces it and deletes the draft; a failed save keeps the page', async () => {
    const h = await form();
    set(h, 'name', '门诊改造');
    set(h, 'startDate', '2026-03-01');
    set(h, 'endDate', '2026-03-01');
    client.server.on('projectAdd', () => ({ code: 'ERROR', msg: '名称已存在' }));
    const events: unknown[] = [];
    const sub = EventBusConstant.eventBus.on(ProjectListUpdateEvent).subscribe((e) => events.push(e));
    h.toSave();
    await vi.waitFor(() => expect(toasts).toContain('名称已存在'));
    expect(events).toHaveLength(0);
    client.server.on('projectAdd', () => ({ code: '0', data: null }));
    h.toSave();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    sub.unsubscribe();
    expect(client.server.commands('projectAdd').at(-1)!.body.form).toEqual({
      categoryId: 1, year: new Date().getFullYear(), description: null, endDate: '2026-03-01', leader: 'zhangwei', name: '门诊改造',
      startDate: '2026-03-01', planEndDate: null, tempStageId: 5, versionName: '初始版本', versionNumber: null,
      funcs: ['dashboard', 'work', 'workOrderTag'], status: 'CONSTRUCTION', firmId: null,
    });
  });

  it('a kept template the server no longer offers gives way to the first one; one still offered stays', async () => {
    const h = await form();
    set(h, 'template', '旧模板', 99);
    h._initStageTemplate();
    await vi.waitFor(() => expect(h.template.current?.tag).toBe(5));
    set(h, 'template', '模板六', 6);
    h._initStageTemplate();
    await settled(client);
    expect(h.template.current?.tag).toBe(6);
    client.server.on('projectStageTemp', () => ({ code: '0', data: [] }));
    h._initStageTemplate();
    await vi.waitFor(() => expect(h.template.current?.tag ?? null).toBeNull());
  });
});
