import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { Folder } from '../entity/Folder';
import { DatumFormHolder } from './DatumFormHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('docAdd', () => ({ code: '0', data: { id: 9 } }));
  client.server.on('docEdit', () => ({ code: '0' }));
  client.server.on('workOrderBizTagList', () => ({ code: '0', data: [{ id: 1, name: '网络', type: 'BIZ' }, { id: 4, name: '安全', type: 'BIZ' }] }));
  page = new BaseWidgetState('DatumAddPageState');
});
afterEach(() => page.dispose());

/** The holder with its rows standing in for the page's (the attachment block left out: nothing to upload). */
function form(mode: 'add' | 'edit', type: string, folder: Folder | null = null) {
  const h = new DatumFormHolder(page, mode, type, null, folder, mode === 'edit' ? 120 : null);
  for (const [key, title] of [['title', '标题'], ['dir', '目录'], ['range', '可见范围'], ['subTitle', '副标题'], ['tags', '业务标签'], ['summary', '摘要'], ['source', '资料来源'], ['theme', '主题页面']] as const) {
    (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title });
  }
  return h;
}
/** Started, with its start-up answers taken in (but for those the case holds). */
const started = async (h: DatumFormHolder, held = 0) => {
  await h.startNow();
  await settled(client, held);
  return h;
};
const sent = (cmd: string) => client.server.commands(cmd).map((c) => (c.body as { form: Record<string, unknown> }).form);

describe('the new-document form', () => {
  it.each<[string, string, Folder | null, string | null, Record<string, unknown> | null, string | null]>([
    ['private space: no range is sent', 'PRIVATE', Folder.of(21, '2026年'), '计划', { catalogId: 21, viewerType: null, viewUsers: null, viewDepts: null, tags: null, content: null }, '新增成功'],
    ['public space, range untouched: everyone', 'PUBLIC', Folder.of(4, '机房'), ' 交接 ', { title: ' 交接 ', viewerType: 'PUBLIC', viewUsers: null, viewDepts: null, summary: null }, '新增成功'],
    ['at a root, no folder: the folder is asked for', 'PUBLIC', null, '交接', null, '请选择目录'],
    ['a title of blanks is refused before the folder', 'PUBLIC', null, '   ', null, '请输入标题'],
  ])('%s', async (_what, type, folder, title, body, toast) => {
    const h = await started(form('add', type, folder));
    h.title.current!.content = title;
    h.save();
    if (body === null) {
      expect(client.server.commands('docAdd')).toHaveLength(0);
    } else {
      await vi.waitFor(() => expect(sent('docAdd')).toHaveLength(1));
      expect(sent('docAdd')[0]).toMatchObject({ ...body, attachments: [], id: null });
      expect(Object.keys(sent('docAdd')[0])).toHaveLength(12);
    }
    await vi.waitFor(() => expect(toasts).toContain(toast));
  });
});

describe('the edit form', () => {
  const stored = {
    attachments: [{ id: 7, attachmentName: '拓扑.png', url: 'imgs/x.png' }], catalogId: 20, content: '<p>正文</p>', id: 120, source: '网络组', subTitle: null,
    summary: '摘要', tags: [4, 99], title: '改造思路', viewDepts: ['1012'], viewUsers: ['lina', 'zhoujie'], viewerType: 'LIMITED',
  };

  it('sends back what it read, untouched: the range, the tags (an unknown one too), no folder and the id', async () => {
    client.server.on('docEditInit', () => ({ code: '0', data: stored }));
    const h = await started(form('edit', 'PUBLIC'));
    await vi.waitFor(() => expect(h.canSave).toBe(true));
    expect(h.range.current?.content).toBe('部分可见');
    await vi.waitFor(() => expect(h.tags.current?.content).toBe('安全'));
    h.save();
    await vi.waitFor(() => expect(sent('docEdit')).toHaveLength(1));
    expect(sent('docEdit')[0]).toMatchObject({
      id: 120, catalogId: null, viewerType: 'LIMITED', viewUsers: ['lina', 'zhoujie'], viewDepts: ['1012'], tags: [4, 99], content: '<p>正文</p>', title: '改造思路', subTitle: null,
    });
  });

  it('save stays off until the stored values have come, and after a failed load', async () => {
    let answer: (v: { code: string; msg?: string; data?: unknown }) => void = () => {};
    client.server.on('docEditInit', () => new Promise((r) => (answer = r)));
    const h = await started(form('edit', 'PUBLIC'), 1);
    await vi.waitFor(() => expect(client.server.commands('docEditInit')).toHaveLength(1));
    h.title.current!.content = '新标题';
    h.save();
    answer({ code: 'ERROR', msg: '资料不存在' });
    await vi.waitFor(() => expect(toasts).toContain('资料不存在'));
    h.save();
    expect([h.canSave, client.server.commands('docEdit')]).toEqual([false, []]);
  });
});
