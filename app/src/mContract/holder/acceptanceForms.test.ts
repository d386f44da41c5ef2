import { createElement, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractAcceptInfoUpdateEvent, ContractSupplementListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PrjSelect, PrjSelectorHelper } from '../../mProject';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { ContractDetailEntity, ContractSupplementaryEntity } from '../entity/ContractRecords';
import { acceptancePreset, ContractAcceptanceHolder } from './ContractAcceptanceHolder';
import { ContractAddSupplementHolder } from './ContractAddSupplementHolder';

const stage = (id: number, name: string, subs: [number, string][] = []) => ({ stageId: id, stageName: name, subStages: subs.map(([i, n]) => ({ stageId: i, stageName: n, subStages: [] })) });
const project = (versions: unknown[], inUseFuncs = ['version']) => ({ prjId: 3, prjName: '智慧病房二期', inUseFuncs, versions });

describe('the acceptance preset', () => {
  it.each<[string, unknown, [number, number | null] | null]>([
    ['no versions: nothing', project([]), null],
    ['stages without sub-stages: the version alone', project([{ versionId: 31, versionName: '一期', stages: [stage(1, '上线验收')] }]), [31, null]],
    ['the first "验收" of the last stage with sub-stages', project([{ versionId: 31, versionName: '一期', stages: [
      stage(1, '调研', [[11, '验收走访']]), stage(2, '实施', [[21, '巡检'], [22, '初步验收'], [23, '终验验收']]), stage(3, '收尾'),
    ] }, { versionId: 32, versionName: '二期', stages: [] }]), [31, 22]],
    ['no "验收" in that stage: its last sub-stage', project([{ versionId: 31, versionName: '一期', stages: [stage(2, '实施', [[21, '部署'], [22, '联调']])] }]), [31, 22]],
  ])('%s', (_, json, expected) => {
    const p = acceptancePreset(PrjSelect.fromJson(json as never));
    expect(p === null ? null : [p.version.versionId, p.subStage?.stageId ?? null]).toEqual(expected);
  });
});

let client: Client;
let page: BaseWidgetState;
let fired: string[];
let subs: { unsubscribe(): void }[];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  for (const cmd of ['contractAccept', 'addSupplementary', 'editSupplementary']) client.server.on(cmd, () => ({ code: '0' }));
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  page = new BaseWidgetState('FormPageState');
  // Every case asks the project list afresh.
  PrjSelectorHelper.dropUserData();
  fired = [];
  subs = [
    EventBusConstant.eventBus.on(ContractAcceptInfoUpdateEvent).subscribe(() => fired.push('accept')),
    EventBusConstant.eventBus.on(ContractSupplementListUpdateEvent).subscribe(() => fired.push('supplement')),
  ];
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

function rows(h: object, ids: number[]) {
  for (const [key, ref] of Object.entries(h)) {
    if (ref && typeof ref === 'object' && 'current' in ref && key !== 'attachments') (ref as { current: unknown }).current = new FormSelectWidgetState({ title: key });
  }
  const files = { uploadAll: vi.fn((cb: (ids: number[]) => void) => cb(ids)), addItems: vi.fn() };
  ((h as { attachments: RefObject<AttachmentViewState> }).attachments as { current: unknown }).current = files;
  return files;
}
const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form);
const contract = (prjId: number | null) => ContractDetailEntity.fromJson({ id: 6, prjId, prjName: prjId === null ? null : '智慧病房二期' });

describe('ContractAcceptanceHolder', () => {
  it.each<[string, unknown, [string | null, string | null]]>([
    ['a project the picker knows: the preset', [{ categoryId: 1, categoryName: '建设', prjs: [project([{ versionId: 33, versionName: '运维版', stages: [stage(351, '运维交付', [[352, '巡检交接'], [353, '初步验收']])] }])] }], ['运维版', '初步验收']],
    ['a project the picker does not know: the rows stay empty', [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 4, prjName: '别的项目' }] }], [null, null]],
  ])('%s', async (_, projects, shown) => {
    client.server.on('commonPrjSelect', () => ({ code: '0', data: projects }));
    const h = new ContractAcceptanceHolder(page, contract(3));
    rows(h, []);
    await h.startNow();
    await vi.waitFor(() => expect(client.server.commands('commonPrjSelect')).toHaveLength(1));
    await vi.waitFor(() => expect([h.project.current!.content, h.prjVersion.current!.content, h.subStage.current!.content]).toEqual(['智慧病房二期', ...shown]));
    h.save();
    await vi.waitFor(() => expect(sent('contractAccept')).toHaveLength(1));
    expect(Object.keys(sent('contractAccept')[0] as object)).toEqual(['acceptDateStr', 'attachments', 'contractId', 'prjId', 'remark', 'stageId', 'versionId']);
    await vi.waitFor(() => expect(fired).toEqual(['accept']));
  });

  it('without a project posts the date at once with no attachments; a reset date is refused', async () => {
    const h = new ContractAcceptanceHolder(page, contract(null));
    const files = rows(h, [9]);
    await h.startNow();
    expect(h.date.current!.content).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const date = h.date.current!.content;
    h.date.current!.clear();
    await h.save();
    expect(toasts.at(-1)).toBe('请选择验收时间');
    h.date.current!.content = date;
    h.save();
    await vi.waitFor(() => expect(sent('contractAccept')).toHaveLength(1));
    expect(sent('contractAccept')[0]).toEqual({ acceptDateStr: date, attachments: [], contractId: 6, prjId: null, remark: null, stageId: null, versionId: null });
    expect(files.uploadAll).not.toHaveBeenCalled();
  });

  it('a sub-stage before a version asks for the version', async () => {
    const h = new ContractAcceptanceHolder(page, contract(null));
    rows(h, []);
    h.selectPrjSubStage();
    expect(toasts.at(-1)).toBe('请选择版本');
  });
});

describe('ContractAddSupplementHolder', () => {
  it('an add needs its date and sends no id', async () => {
    const h = new ContractAddSupplementHolder(page, 1, null);
    rows(h, [5]);
    await h.startNow();
    h.remark.current!.content = '条款';
    await h.save();
    expect([toasts.at(-1), sent('addSupplementary')]).toEqual(['请选择签订日期', []]);
    h.signDate.current!.content = '2027-03-01';
    h.save();
    await vi.waitFor(() => expect(sent('addSupplementary')).toHaveLength(1));
    expect(sent('addSupplementary')[0]).toEqual({ contractId: 1, attachments: [5], signDate: '2027-03-01', remark: '条款' });
    await vi.waitFor(() => expect(fired).toEqual(['supplement']));
  });

  it('an edit opens with the agreement and sends it whole with every file the editor holds', async () => {
    const agreement = ContractSupplementaryEntity.fromJson({ id: 41, signDateStr: '2027-01-01', remark: null, attachments: [{ id: 7, attachmentName: 'a.pdf', url: 'file/7' }] });
    const h = new ContractAddSupplementHolder(page, 1, agreement);
    const files = rows(h, [7, 8]);
    await h.startNow();
    expect([h.isEdit, h.signDate.current!.content, h.remark.current!.content, files.addItems.mock.calls[0][0].map((a: { id: number }) => a.id)]).toEqual([true, '2027-01-01', '', [7]]);
    h.save();
    await vi.waitFor(() => expect(sent('editSupplementary')).toHaveLength(1));
    expect(sent('editSupplementary')[0]).toEqual({ contractId: 1, attachments: [7, 8], signDate: '2027-01-01', remark: '', id: 41 });
  });
});
