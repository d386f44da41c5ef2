import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { HandSignatureControl } from '../../base/signature';
import { fileSystem } from '../../base/utils/fs';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { RepairDetail } from '../entity/RepairDetail';
import { RepairUser } from '../entity/RepairsOperate';
import { appraiseAddress, RepairAppraiseHolder } from './RepairAppraiseHolder';
import { RepairHandoverHolder } from './RepairHandoverHolder';
import { RepairsBackHolder } from './RepairsBackHolder';
import { RepairsOperateHolder } from './RepairsOperateHolder';
import { RepairsSolveHolder } from './RepairsSolveHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsOperate', () => ({ code: '0' }));
  client.server.on('repairsHandover', () => ({ code: '0' }));
  client.server.on('repairsAppraiseAdd', () => ({ code: '0' }));
  page = new BaseWidgetState('RepairStepPageState');
  toasts.length = 0;
});
afterEach(() => page.dispose());

const posted = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form as Record<string, unknown>);
const user = (username: string, realName: string) => RepairUser.fromJson({ todayCount: 2, username, realName });

async function operatePage(opTypes: string[]) {
  client.server.on('repairsOperateInit', () => ({
    code: '0',
    data: { handleUser: 'lina', handleUserName: '李娜', handleUsers: [{ todayCount: 3, username: 'zhangwei', realName: '张伟' }], opTypes },
  }));
  const h = new RepairsOperateHolder(page, 9);
  h.startNow();
  await vi.waitFor(() => expect(h.initInfo).not.toBeNull());
  return h;
}

describe('RepairsOperateHolder: the operations the server offers', () => {
  // [opTypes, preselected, what the user does, the rows then shown, the form posted or the toast]
  it.each<[string[], string | null, (h: RepairsOperateHolder) => void, string[], Record<string, unknown> | string]>([
    [['CANCEL', 'M_URGE'], '取消', () => undefined, ['switch', '取消原因'], { operateType: 'CANCEL', clearHandler: true, handleUser: null, remark: null }],
    [['M_SOLVE'], '报修人已解决', (h) => h.setClearHandler(false), ['switch', '备注'], { operateType: 'M_SOLVE', clearHandler: false }],
    [['FOO', 'BAR'], null, () => undefined, [], '请选择操作类型'],
    [[], null, () => undefined, [], '请选择操作类型'],
    [['ALLOT'], '派单', () => undefined, ['handler'], '请选择处理人'],
    [['TRANSFER'], '转派', (h) => h.chooseHandler(user('zhangwei', '张伟')), ['handler', 'strip', '备注'], { operateType: 'TRANSFER', handleUser: 'zhangwei', clearHandler: null }],
    [['M_URGE'], '催办', (h) => h.setRemark('请尽快'), ['备注'], { repairsId: 9, operateType: 'M_URGE', remark: '请尽快', handleUser: null, clearHandler: null }],
    // Values entered stay across changes of the operation, hidden rows included.
    [['M_URGE', 'ALLOT'], '催办', (h) => (h.setRemark('先催'), h.chooseType('ALLOT'), h.chooseHandler(user('zhangwei', '张伟'))), ['handler'],
      { operateType: 'ALLOT', handleUser: 'zhangwei', remark: '先催', clearHandler: null }],
    [['M_SOLVE', 'TRANSFER'], '报修人已解决', (h) => (h.setClearHandler(false), h.chooseType('TRANSFER'), h.chooseType('M_SOLVE')), ['switch', '备注'],
      { operateType: 'M_SOLVE', clearHandler: false }],
  ])('%j', async (opTypes, first, act, rows, outcome) => {
    const h = await operatePage(opTypes);
    expect(h.op?.label ?? null).toBe(first);
    act(h);
    const op = h.op;
    const shown = op ? [op.handler && 'handler', op.currentHandler && 'strip', op.clearSwitch && 'switch', op.remark?.title].filter(Boolean) : [];
    expect(shown).toEqual(rows);
    h.toSave();
    await settled(client);
    if (typeof outcome === 'string') {
      expect(toasts).toEqual([outcome]);
      expect(posted('repairsOperate')).toEqual([]);
    } else {
      await vi.waitFor(() => expect(posted('repairsOperate')).toHaveLength(1));
      expect(posted('repairsOperate')[0]).toMatchObject(outcome);
      expect(Object.keys(posted('repairsOperate')[0])).toEqual(['repairsId', 'operateType', 'remark', 'handleUser', 'clearHandler']);
    }
  });

  it('a failed init offers nothing', async () => {
    client.server.on('repairsOperateInit', () => ({ code: 'ERROR', msg: '当前状态下无法进行该操作' }));
    const h = new RepairsOperateHolder(page, 9);
    h.startNow();
    await settled(client);
    await h.selectType();
    await h.selectHandleUser();
    expect(toasts.slice(-2)).toEqual(['暂无可选择项!', '暂无可选择项!']);
  });
});

describe('send-back and hand-over', () => {
  it.each<[string, (h: RepairsBackHolder) => void, string | null]>([
    ['no reason typed', () => undefined, null],
    ['typed and deleted', (h) => (h.setReason('x'), h.setReason('')), ''],
    ['a reason', (h) => h.setReason('非本科设备'), '非本科设备'],
  ])('send-back with %s', async (_, act, remark) => {
    const h = new RepairsBackHolder(page, 9);
    act(h);
    h.toSave();
    await vi.waitFor(() => expect(posted('repairsOperate')).toHaveLength(1));
    expect(posted('repairsOperate')[0]).toEqual({ repairsId: 9, operateType: 'SENDBACK', remark, handleUser: null, clearHandler: null });
  });

  it('the hand-over offers everyone but the current handler, once per department they are in', async () => {
    client.server.on('deptAndUser', () => ({
      code: '0',
      data: [
        { deptId: '1012', deptName: '信息科', users: [{ username: 'lina', realName: '李娜' }, { username: 'zhangwei', realName: '张伟' }] },
        { deptId: '101201', deptName: '网络组', users: [{ username: 'zhaolei', realName: '赵磊' }, { username: 'lina', realName: '李娜' }] },
      ],
    }));
    const h = new RepairHandoverHolder(page, 9, 'lina');
    expect((await h.loadCandidates()).map((u) => u.username)).toEqual(['zhangwei', 'zhaolei']);
    h.toSave();
    expect(toasts).toEqual(['请选择处理人']);
    h.choose(h.candidates[1]);
    h.toSave();
    await vi.waitFor(() => expect(posted('repairsHandover')).toEqual([{ id: 9, desc: null, nextHandleUser: 'zhaolei' }]));
  });

  it('with nobody else to take it: "暂无可选择项!"', async () => {
    client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ username: 'lina', realName: '李娜' }] }] }));
    await new RepairHandoverHolder(page, 9, 'lina').selectHandleUser();
    expect(toasts).toEqual(['暂无可选择项!']);
  });
});

describe('the appraisal', () => {
  const detail = RepairDetail.fromJson({ id: 12, content: '电脑无法开机', applyDept: '心内科', applyDeptPlace: '5楼', applyPlace: '护士站' });
  const PNG = new Uint8Array([137, 80, 78, 71]);
  const uploadAnswer = (id: number) => Object.assign(new BaseResultEntity(), { code: '0', data: { id, offset: null, url: `file/download/${id}` } });
  const uploaded = (id: number) => of(uploadAnswer(id));
  function appraisal(upload: () => Observable<BaseResultEntity>, image: Uint8Array | null = PNG) {
    const calls: string[] = [];
    const h = new RepairAppraiseHolder(page, detail, {
      toImage: async () => (calls.push('image'), image),
      upload: (path) => (calls.push(`upload ${path}`), upload()),
    });
    // A pad with a stroke on it, as far as the holder asks.
    Object.defineProperty(h.control as HandSignatureControl, 'isFilled', { get: () => image !== null });
    return { h, calls };
  }

  it.each<[string, () => Observable<BaseResultEntity>, Uint8Array | null, Record<string, unknown>[], string[]]>([
    ['an empty pad', () => uploaded(1), null, [], ['请签名']],
    ['a failed upload', () => throwError(() => new Error('网络异常')), PNG, [], []],
    ['success', () => uploaded(88), PNG, [{ id: 12, appraiseStars: 5, appraiseSignature: 88 }], ['评价成功']],
  ])('%s', async (_, upload, image, forms, shown) => {
    const { h } = appraisal(upload, image);
    await h.submit();
    await settled(client);
    expect(posted('repairsAppraiseAdd')).toEqual(forms);
    expect(toasts).toEqual(shown);
  });

  it('writes sign.png before uploading it, then sends the tapped star; a failed command leaves the page to submit again', async () => {
    client.server.on('repairsAppraiseAdd', () => ({ code: 'ERROR', msg: '当前状态下无法进行该操作' }));
    const { h, calls } = appraisal(() => uploaded(88));
    h.setStars(1);
    await h.submit();
    await h.submit();
    expect(calls).toEqual(['image', 'upload /files/Cache/sign.png', 'image', 'upload /files/Cache/sign.png']);
    expect((await (await fileSystem()).read('/files/Cache/sign.png')).size).toBe(4);
    expect(posted('repairsAppraiseAdd')).toEqual([1, 2].map(() => ({ id: 12, appraiseStars: 1, appraiseSignature: 88 })));
  });

  it('a second tap while the signature uploads sends nothing: one upload, one appraisal', async () => {
    const held = new Subject<BaseResultEntity>();
    const { h, calls } = appraisal(() => held);
    const first = h.submit();
    await vi.waitFor(() => expect(calls).toEqual(['image', 'upload /files/Cache/sign.png']));
    await h.submit();
    held.next(uploadAnswer(88));
    held.complete();
    await first;
    expect(calls).toEqual(['image', 'upload /files/Cache/sign.png']);
    expect(posted('repairsAppraiseAdd')).toEqual([{ id: 12, appraiseStars: 5, appraiseSignature: 88 }]);
    expect(toasts).toEqual(['评价成功']);
  });

  it.each<[Record<string, string | null>, string]>([
    [{ applyDept: '心内科', applyDeptPlace: '5楼', applyPlace: '护士站' }, '心内科 / 5楼;护士站'],
    [{ applyDept: '心内科', applyDeptPlace: null, applyPlace: null }, '心内科'],
    [{ applyDept: '', applyDeptPlace: null, applyPlace: '301' }, '301'],
  ])('the department line of %j', (d, text) => {
    expect(appraiseAddress({ applyDept: null, applyDeptPlace: null, applyPlace: null, ...d })).toBe(text);
  });
});

describe('the solve page', () => {
  it.each<[string, (h: RepairsSolveHolder) => Promise<void> | void, Record<string, string | null>]>([
    ['saved untouched', () => undefined, { Desc: null, Reason: null }],
    ['with both', async (h) => (await h.toWriteDesc(), await h.toInputReason()), { Desc: '<p>更换电源</p>', Reason: '电源损坏' }],
  ])('answers %s', async (_, act, answer) => {
    const h = new RepairsSolveHolder(page, 11, { richText: async () => '<p>更换电源</p>', faultReason: async () => '电源损坏' });
    await act(h);
    expect(h.answer()).toEqual(answer);
  });
});
