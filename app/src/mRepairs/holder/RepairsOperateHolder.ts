import { createElement } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Item } from '../../pojo/Item';
import { OPERATIONS, RepairsOperateForm, RepairsOperateInit, type OperationShape, type RepairUser } from '../entity/RepairsOperate';

export const NOTHING_TO_PICK = '暂无可选择项!';

/** After a saved step: the open detail reloads, then the lists; the page closes. */
export function stepSaved(): void {
  EventBusConstant.eventBus.fire(new RepairUpdateDetailEvent());
  EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
  NavigatorUtil.pop();
}

/**
 * "操作保修单": the duty desk's operations on one order. The server says which it offers; the
 * first is chosen at once. Switching between operations keeps the handler, the remark and the
 * switch as entered: hidden rows keep their values.
 */
export class RepairsOperateHolder extends BaseViewHolder {
  initInfo: RepairsOperateInit | null = null;
  offered: OperationShape[] = [];
  op: OperationShape | null = null;
  handler: RepairUser | null = null;
  /** As typed; null while never typed. */
  remark: string | null = null;
  clearHandler = true;
  readonly saving = new SaveGate();
  /** The operations the desk may take on the order and the handlers it may name: "保存" waits for them. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.startUp.ask('operations', () => HttpApi.repairsOperateInit(this.state, { id: this.id }), (r) => {
      const info = RepairsOperateInit.fromJson(asObject(r.data));
      this.initInfo = info;
      const codes = info.opTypes ?? [];
      this.offered = codes.map((c) => OPERATIONS.find((o) => o.code === c)).filter((o): o is OperationShape => o !== undefined);
      this.op = this.offered[0] ?? null;
      this.notifyListeners();
    });
  }

  get handleUsers(): RepairUser[] {
    return (this.initInfo?.handleUsers ?? []).filter((u): u is RepairUser => u !== null);
  }

  chooseType(code: string): void {
    this.op = this.offered.find((o) => o.code === code) ?? this.op;
    this.notifyListeners();
  }

  chooseHandler(user: RepairUser): void {
    this.handler = user;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setClearHandler(on: boolean): void {
    this.clearHandler = on;
    this.notifyListeners();
  }

  async selectType(): Promise<void> {
    if (this.offered.length === 0) return showToast(NOTHING_TO_PICK);
    const items = this.offered.map((o) => new Item(o.code, o.label));
    const i = await SingleDialog.show(this.state, { items, selectedId: this.op?.code ?? null, onChooseCallBack: () => undefined });
    if (typeof i === 'number' && i >= 0) this.chooseType(this.offered[i].code);
  }

  async selectHandleUser(): Promise<void> {
    const users = this.handleUsers;
    if (users.length === 0) return showToast(NOTHING_TO_PICK);
    const i = await SingleDialog.show(this.state, {
      items: users,
      selectedId: this.handler?.username ?? null,
      onChooseCallBack: () => undefined,
      itemRightBuilder: (p) => createElement('span', { className: 'rp-today' }, `今日派单: ${users[p].todayCount ?? 0}`),
    });
    if (typeof i === 'number' && i >= 0) this.chooseHandler(users[i]);
  }

  /** The form posted, or the toast that stops the save. */
  form(): RepairsOperateForm | string {
    const op = this.op;
    if (op === null) return '请选择操作类型';
    const f = new RepairsOperateForm();
    f.repairsId = this.id;
    f.operateType = op.code;
    if (op.handler) {
      if (!this.handler?.username) return '请选择处理人';
      f.handleUser = this.handler.username;
    }
    if (op.clearSwitch) f.clearHandler = this.clearHandler;
    f.remark = this.remark;
    return f;
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready) return;
    const f = this.form();
    if (typeof f === 'string') return showToast(f);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.repairsOperate(this.state, { form: f })))) === null) return false;
      stepSaved();
      return true;
    });
  }
}
