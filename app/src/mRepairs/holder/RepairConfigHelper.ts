import { finalize, takeUntil } from 'rxjs';
import { asObject, readList } from '../../base/entity/json';
import { LogHelper } from '../../base/utils/LogHelper';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { HttpApi } from '../../base/net/HttpApi';
import { RepairConfig, RepairsDefaultHandlerUser } from '../entity/RepairConfig';

/** Where an auto-allot writes the handler: the row's text and the user name it sends. */
export interface HandlerRow {
  content: string | null;
  tag: unknown;
}

/** The configuration's yes/no questions, read from a configuration at hand. */
export const isDispatch = (c: RepairConfig) => c.repairsDispatchCode === 'DUTY_DISPATCH';
export const handleUserRequired = (c: RepairConfig) => c.repairsHandleUserRequire === 'true';
export const canSelectHandleUser = (c: RepairConfig) => c.repairsDispatchCode === 'REPAIR_ORDERS' && c.repairsSelectHandleCode === 'true';
export const selectsOtherHandle = (c: RepairConfig) => c.repairsDispatchCode === 'REPAIR_ORDERS' && c.repairsOtherHandleCode === 'true';
export const allowsOtherDept = (c: RepairConfig) => c.repairsDeptOtherCode === 'true';

/**
 * The repair configuration's yes/no questions for one page, and the auto-allot of the handler
 * row. The configuration and the default handlers are cached for the page; a failed load is
 * not cached, and every question then answers false.
 */
export class RepairConfigHelper {
  private config: RepairConfig | null = null;
  private handlers: RepairsDefaultHandlerUser[] = [];
  /** The questions asked while a form's start-up ask is out: they hear its answer. */
  private waiting: ((config: RepairConfig | null) => void)[] | null = null;

  /**
   * Asks the configuration as one of a form's start-up answers ("config"), so that a failed one
   * is said with "重新加载" rather than answering every question false; `then` runs with it each
   * time it comes, a "重新加载" included.
   */
  loadConfig(startUp: StartUpAnswers, state: BaseWidgetState, then: (config: RepairConfig) => void): void {
    const answer = (config: RepairConfig | null) => {
      const waiting = this.waiting ?? [];
      this.waiting = null;
      for (const callback of waiting) callback(config);
    };
    startUp.ask(
      'config',
      () => {
        this.waiting ??= [];
        // Whatever the ask ends in, the questions that waited hear it: a failure answers them false.
        return HttpApi.repairsConfig(state).pipe(finalize(() => answer(this.config)));
      },
      (r) => {
        const config = RepairConfig.fromJson(asObject(r.data));
        this.config = config;
        answer(config);
        then(config);
      },
    );
  }

  getRepairConfig(state: BaseWidgetState, callback: (config: RepairConfig | null) => void): void {
    if (this.config !== null) return callback(this.config);
    if (state.disposed) return;
    if (this.waiting !== null) return void this.waiting.push(callback);
    HttpApi.repairsConfig(state)
      .pipe(takeUntil(state.bindLifecycle()))
      .subscribe({
        next: (r) => {
          let config: RepairConfig | null = null;
          try {
            config = RepairConfig.fromJson(asObject(r.data));
          } catch (e) {
            LogHelper.log(e);
          }
          if (config !== null) this.config = config;
          callback(config);
        },
        // The command layer has shown the message; every question then answers false.
        error: () => callback(null),
      });
  }

  private ask(state: BaseWidgetState, test: (c: RepairConfig) => boolean, callback: (yes: boolean) => void): void {
    this.getRepairConfig(state, (c) => callback(c !== null && test(c)));
  }

  /** The configuration a start-up ask brought, or null before (or after a failed one). */
  get loaded(): RepairConfig | null {
    return this.config;
  }

  isRepairDispatch(state: BaseWidgetState, callback: (yes: boolean) => void): void {
    this.ask(state, isDispatch, callback);
  }

  checkCanSelectHandleUser(state: BaseWidgetState, callback: (yes: boolean) => void): void {
    this.ask(state, canSelectHandleUser, callback);
  }

  repairsHandleUserRequire(state: BaseWidgetState, callback: (yes: boolean) => void): void {
    this.ask(state, handleUserRequired, callback);
  }

  checkRepairsOrderSelectOtherHandle(state: BaseWidgetState, callback: (yes: boolean) => void): void {
    this.ask(state, selectsOtherHandle, callback);
  }

  checkSelectedOtherDept(state: BaseWidgetState, callback: (yes: boolean) => void): void {
    this.ask(state, allowsOtherDept, callback);
  }

  private repairsResponsibility(state: BaseWidgetState, callback: (list: RepairsDefaultHandlerUser[]) => void): void {
    if (this.handlers.length > 0) return callback(this.handlers);
    bindToPage(state, HttpApi.repairsResponsibility(state), (r) => {
      const list = readList(r.data, RepairsDefaultHandlerUser.fromJson).filter((u): u is RepairsDefaultHandlerUser => u !== null);
      if (list.length > 0) this.handlers = list;
      callback(list);
    });
  }

  /**
   * A form's opening with the configuration at hand: in dispatch mode by the user himself the
   * handler row is the user. The rules by department or category have nothing to go by yet.
   */
  allotAtOpening(state: BaseWidgetState, config: RepairConfig, row: HandlerRow): void {
    if (!isDispatch(config) || config.repairsDispatchMethodCode !== 'SELF') return;
    void state.getUser().then((u) => {
      if (u === null) return;
      row.content = u.realName;
      row.tag = u.userName;
    });
  }

  /** In dispatch mode fills the handler row by the configured rule; otherwise leaves it. */
  checkAutoAllotBy(state: BaseWidgetState, row: HandlerRow, ids: { categoryId?: number | null; deptId?: string | null } = {}, done?: () => void): void {
    this.isRepairDispatch(state, (dispatch) => {
      if (!dispatch) return;
      const method = this.config?.repairsDispatchMethodCode ?? null;
      if (method === 'SELF') {
        void state.getUser().then((u) => {
          if (u === null) return;
          row.content = u.realName;
          row.tag = u.userName;
          done?.();
        });
        return;
      }
      this.repairsResponsibility(state, (handlers) => {
        const match = handlers.find((h) =>
          method === 'DEPT'
            ? !!ids.deptId && ids.deptId.trim() !== '' && (h.depts ?? []).includes(ids.deptId)
            : method === 'CATEGORY'
              ? ids.categoryId !== null && ids.categoryId !== undefined && (h.categories ?? []).includes(String(ids.categoryId))
              : false,
        );
        if (!match) return;
        row.content = match.realName;
        row.tag = match.username;
        done?.();
      });
    });
  }
}
