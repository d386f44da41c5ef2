import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailListUpdateEvent, AssetPropertyDetailApplyInfoUpdateEvent, AssetPropertyDetailInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { AssetApplyEntity } from '../entity/AssetDetailRecords';
import * as openers from '../openers';
import { AssetEditApplyRecordHolder } from './AssetEditApplyRecordHolder';
import { AssetPropertyDetailHolder } from './AssetPropertyDetailHolder';

let client: Client;
let page: BaseWidgetState;
let operate: unknown;
let apply: unknown;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  operate = ['EDIT', 'DELETE', 'EDIT_APPLY_RECORD'];
  apply = null;
  client.server.on('assetDetail', () => ({ code: '0', data: { id: '9', identity: 'ZC-2024-00009', operate } }));
  client.server.on('assetExtendAttr', () => ({ code: '0', data: [] }));
  client.server.on('assetApplyInfo', () => ({ code: '0', data: apply }));
  client.server.on('assetReceiptInfo', () => ({ code: '0', data: null }));
  client.server.on('assetChangeList', () => ({ code: '0', data: [] }));
  client.server.on('assetDelete', () => ({ code: '0' }));
  client.server.on('assetEditApplyInfo', () => ({ code: '0' }));
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  page = new BaseWidgetState('AssetPropertyDetailPageState');
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

async function made() {
  const h = new AssetPropertyDetailHolder(page, 9);
  await h.startNow();
  await vi.waitFor(() => expect(h.asset !== null && h.apply !== null && h.changes !== null).toBe(true));
  return h;
}
const asked = (cmd: string) => client.server.commands(cmd).length;

describe('the asset detail', () => {
  it.each<[unknown, string[], boolean]>([
    [['EDIT', 'DELETE', 'EDIT_APPLY_RECORD'], ['编辑', '删除', '编辑申请记录'], true],
    [['EDIT_APPLY_RECORD', 'DELETE'], ['删除', '编辑申请记录'], true],
    [['DELETE'], ['删除'], true],
    [['ARCHIVE'], [], true],
    [[], [], false],
    [null, [], false],
  ])('operate %j offers %j', async (codes, labels, fab) => {
    operate = codes;
    const sheet = vi.spyOn(DialogUtil, 'showCustomCupertinoModalPopup').mockImplementation(() => undefined);
    const h = await made();
    expect(h.isShowFabAdd()).toBe(fab);
    h.showAlert();
    const entries = sheet.mock.calls[0][1] as ReactElement<{ children: string }>[];
    expect(entries.filter(isValidElement).map((e) => e.props.children)).toEqual(labels);
  });

  it('without an application record gives an empty one for the asset, which its editor saves with no id', async () => {
    const open = vi.spyOn(openers, 'openApplyRecord').mockImplementation(() => undefined);
    const h = await made();
    expect(h.apply!.toJson()).toEqual({ attachments: null, id: null, remark: null, assetId: 9 });
    h.run('EDIT_APPLY_RECORD');
    const record = open.mock.calls[0][0];
    const editor = new AssetEditApplyRecordHolder(page, record);
    (editor.attachments as { current: unknown }).current = { uploadAll: (done: (ids: number[]) => void) => done([]), addItems: vi.fn() } as unknown as AttachmentViewState;
    editor.save();
    await vi.waitFor(() => expect(client.server.commands('assetEditApplyInfo')).toHaveLength(1));
    expect(JSON.stringify(client.server.commands('assetEditApplyInfo')[0].body.form)).toBe(JSON.stringify({ assetId: 9, attachments: [], id: null, remark: null }));
  });

  it('"编辑申请记录" before the application answer opens nothing', async () => {
    const open = vi.spyOn(openers, 'openApplyRecord').mockImplementation(() => undefined);
    const h = new AssetPropertyDetailHolder(page, 9);
    h.run('EDIT_APPLY_RECORD');
    expect(open).not.toHaveBeenCalled();
  });

  it('"编辑" opens the form with the asset id as a number', async () => {
    const open = vi.spyOn(openers, 'openAssetForm').mockImplementation(() => undefined);
    const h = await made();
    h.run('EDIT');
    expect(open.mock.calls).toEqual([[{ id: 9 }]]);
  });

  it.each<[boolean | undefined, number, string[]]>([
    [true, 1, ['list']],
    [false, 0, []],
    [undefined, 0, []],
  ])('delete confirmed %j posts %i time(s)', async (sure, posts, fired) => {
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValue(sure as boolean);
    const heard: string[] = [];
    const sub = EventBusConstant.eventBus.on(AssetDetailListUpdateEvent).subscribe(() => heard.push('list'));
    const h = await made();
    await h.delete();
    await settled(client);
    sub.unsubscribe();
    expect([asked('assetDelete'), heard]).toEqual([posts, fired]);
  });

  it.each<[string, object, string[]]>([
    ['the asset event', new AssetPropertyDetailInfoUpdateEvent(), ['assetDetail', 'assetChangeList']],
    ['the application event', new AssetPropertyDetailApplyInfoUpdateEvent(), ['assetApplyInfo', 'assetChangeList']],
  ])('%s reloads its part and the changes, never the acceptance', async (_, event, reloaded) => {
    await made();
    const before = Object.fromEntries(['assetDetail', 'assetApplyInfo', 'assetReceiptInfo', 'assetChangeList'].map((c) => [c, asked(c)]));
    EventBusConstant.eventBus.fire(event);
    await vi.waitFor(() => expect(reloaded.every((c) => asked(c) === before[c] + 1)).toBe(true));
    expect(asked('assetReceiptInfo')).toBe(before.assetReceiptInfo);
  });

  it('an editor given a record sends its id and asset back as they came', () => {
    const record = Object.assign(new AssetApplyEntity(), { id: 4, assetId: 9, remark: '原备注' });
    const editor = new AssetEditApplyRecordHolder(page, record);
    expect(editor.formMap([7])).toEqual({ assetId: 9, attachments: [7], id: 4, remark: null });
  });
});
