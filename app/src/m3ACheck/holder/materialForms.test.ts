import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { InputDialogState, type InputDialogViewProps } from '../../base/view/dialog/InputDialogState';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { LinkedItemRecordHolder } from './LinkedItemRecordHolder';
import { MaterialAddHolder } from './MaterialAddHolder';
import { MaterialEditHolder } from './MaterialEditHolder';

let client: Client;
let page: BaseWidgetState;
/** What the rich-text editor answers when it closes. */
let edited: string | undefined;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  edited = undefined;
  vi.spyOn(NavigatorUtil, 'pushWithAnimation').mockImplementation(async () => edited as never);
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  client.server.on('gradeItemAndMaterials', () => ({ code: '0', data: { content: '要点', id: 1, remark: '<p>旧</p>', materials: [] } }));
  client.server.on('gradeJudgeMaterialDetail', () => ({ code: '0', data: { id: 5, name: '制度汇编', description: '<p>说明</p>', itemRecords: [] } }));
  page = new BaseWidgetState('MaterialPageState');
  toasts.length = 0;
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

const rows = (h: { nameRow: { current: unknown }; descRow: { current: unknown } }) => {
  (h.nameRow as { current: FormSelectWidgetState }).current = new FormSelectWidgetState({ title: '材料名称', hint: '请输入材料名称' });
  (h.descRow as { current: FormSelectWidgetState }).current = new FormSelectWidgetState({ title: '描述', isRichText: true });
};

describe('the remark of a review point', () => {
  it('is edited only once the point has loaded; an unchanged remark sends nothing; a changed one is saved', async () => {
    client.server.on('gradeItemAndMaterials', () => ({ code: 'ERROR', msg: '评审要点不存在' }));
    const h = new LinkedItemRecordHolder(page, 1);
    await h.startNow();
    edited = '<p>新</p>';
    await h._toEditRemark();
    expect(NavigatorUtil.pushWithAnimation).not.toHaveBeenCalled();
    // The signed-in user keeps the point.
    client.server.on('gradeItemAndMaterials', () => ({ code: '0', data: { content: '要点', id: 1, remark: '<p>旧</p>', editor: 'zhangwei' } }));
    h._gradeItemAndMaterials();
    await vi.waitFor(() => expect([h.linked?.remark, h.mayChange]).toEqual(['<p>旧</p>', true]));
    edited = '<p>旧</p>';
    await h._toEditRemark();
    edited = '<p>新</p>';
    await h._toEditRemark();
    await vi.waitFor(() => expect(toasts).toEqual(['编辑成功']));
    expect(client.server.commands('gradeItemRemark').map((c) => c.body.remark)).toEqual(['<p>新</p>']);
    expect(h.linked?.remark).toBe('<p>新</p>');
  });

  it('edited again while the first edit is on its way: the second text is sent after it, and shown', async () => {
    client.server.on('gradeItemAndMaterials', () => ({ code: '0', data: { content: '要点', id: 1, remark: '<p>旧</p>', editor: 'zhangwei' } }));
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    client.server.on('gradeItemRemark', async () => (client.server.commands('gradeItemRemark').length === 1 && (await held), { code: '0' }));
    const h = new LinkedItemRecordHolder(page, 1);
    await h.startNow();
    await vi.waitFor(() => expect(h.mayChange).toBe(true));
    edited = '<p>一</p>';
    await h._toEditRemark();
    await vi.waitFor(() => expect(client.server.commands('gradeItemRemark')).toHaveLength(1));
    edited = '<p>二</p>';
    await h._toEditRemark();
    release();
    await vi.waitFor(() => expect(toasts).toEqual(['编辑成功', '编辑成功']));
    expect(client.server.commands('gradeItemRemark').map((c) => c.body.remark)).toEqual(['<p>一</p>', '<p>二</p>']);
    expect(h.linked?.remark).toBe('<p>二</p>');
  });
});

describe('the material forms', () => {
  it('a new material without a description sends it as null; a blank name is refused', async () => {
    client.server.on('gradeJudgeMaterialAdd', () => ({ code: '0', data: { id: 6 } }));
    const h = new MaterialAddHolder(page, 1);
    rows(h);
    h.nameRow.current!.content = '  ';
    h._save();
    expect(toasts).toEqual(['请输入材料名称']);
    h.nameRow.current!.content = '签到表';
    h._save();
    await vi.waitFor(() => expect(client.server.commands('gradeJudgeMaterialAdd')).toHaveLength(1));
    expect(JSON.stringify(client.server.commands('gradeJudgeMaterialAdd')[0].body.form)).toBe('{"levelItemId":1,"description":null,"name":"签到表"}');
  });

  it('rename and description change wait for the material; each sends the other value as loaded', async () => {
    client.server.on('gradeJudgeMaterialEdit', () => ({ code: '0', data: null }));
    let answer: ((text: string) => void) | undefined;
    vi.spyOn(InputDialogView, 'open').mockImplementation((_c, props) => {
      answer = props.onSureCallBack;
      return null as never;
    });
    client.server.on('gradeJudgeMaterialDetail', () => ({ code: 'ERROR', msg: '材料不存在' }));
    const h = new MaterialEditHolder(page, 5);
    rows(h);
    await h.startNow();
    await vi.waitFor(() => expect(toasts).toEqual(['材料不存在']));
    h._changeName();
    edited = '<p>新</p>';
    await h._toWriteDes();
    expect([answer, client.server.commands('gradeJudgeMaterialEdit')]).toEqual([undefined, []]);

    client.server.on('gradeJudgeMaterialDetail', () => ({ code: '0', data: { id: 5, name: '制度汇编', description: '<p>说明</p>', itemRecords: [] } }));
    h._getMaterialDetail();
    await vi.waitFor(() => expect(h.nameRow.current?.content).toBe('制度汇编'));
    h._changeName();
    answer!('新名称');
    await vi.waitFor(() => expect(h.nameRow.current?.content).toBe('新名称'));
    await h._toWriteDes();
    await vi.waitFor(() => expect(client.server.commands('gradeJudgeMaterialEdit')).toHaveLength(2));
    expect(client.server.commands('gradeJudgeMaterialEdit').map((c) => JSON.stringify(c.body.form))).toEqual([
      '{"id":5,"description":"<p>说明</p>","name":"新名称"}',
      '{"id":5,"description":"<p>新</p>","name":"新名称"}',
    ]);
  });

  // The server takes a name of 100 characters: the dialog holds as many, so a person never
  // reads the server's refusal of a longer one.
  it.each<[string, string, string, string[]]>([
    ['a name of 100 characters', '名'.repeat(100), '名'.repeat(100), []],
    ['a 101st character', '名'.repeat(101), '名'.repeat(100), ['超过最大字符100限制']],
    ['a paste of 150', '名'.repeat(150), '名'.repeat(100), ['超过最大字符100限制']],
    ['a pair across the limit', `${'名'.repeat(99)}𠀋`, '名'.repeat(99), ['超过最大字符100限制']],
  ])('the rename dialog keeps %s as the server would', async (_, typed, kept, shown) => {
    let props: InputDialogViewProps | undefined;
    vi.spyOn(InputDialogView, 'open').mockImplementation((_c, p) => {
      props = p;
      return null as never;
    });
    const h = new MaterialEditHolder(page, 5);
    rows(h);
    await h.startNow();
    await vi.waitFor(() => expect(h.nameRow.current?.content).toBe('制度汇编'));
    h._changeName();
    const dialog = new InputDialogState(props!);
    dialog.change(typed);
    expect([dialog.text, toasts]).toEqual([kept, shown]);
  });
});
