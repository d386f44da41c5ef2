import { readList } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { UserScope } from '../../base/observer/UserScope';
import { LogHelper } from '../../base/utils/LogHelper';
import { PrjPermission } from '../entity/PrjSelect';

/** (function code asked, readable, writable). */
export type PermissionCallback = (funcId: string, readable: boolean, writable: boolean) => void;

let instance: PrjPermissionHelper | null = null;

/**
 * The signed-in user's rights inside one project, per project function. One project at a
 * time: the map never holds another project's entries, so a user is never given the rights of
 * the project asked before.
 */
export class PrjPermissionHelper {
  private _prjId: number | null = null;
  private _permissions = new Map<string, string>();

  static getInstance(): PrjPermissionHelper {
    instance ??= new PrjPermissionHelper();
    return instance;
  }

  /** Forgets the rights of the signed-in user: on sign-out and change of user. */
  static dropUserData(): void {
    instance?.clearData();
  }

  clearData(): void {
    this._prjId = null;
    this._permissions = new Map();
  }

  private answer(funcId: string, callback: PermissionCallback): void {
    const value = this._permissions.get(funcId);
    callback(funcId, value !== undefined, value === 'RW');
  }

  hasCmdPermission(page: BaseWidgetState, prjId: number | null, funcId: string, callback: PermissionCallback): void {
    if (prjId === null || prjId === undefined || !(prjId > 0)) return callback(funcId, false, false);
    if (prjId === this._prjId) return this.answer(funcId, callback);
    this._prjId = prjId;
    this._permissions = new Map();
    if (page.disposed) return;
    const user = UserScope.version;
    bindToPage(
      page,
      HttpApi.prjUserPermission(page, { id: prjId }),
      (r) => {
        let list: PrjPermission[];
        try {
          list = readRights(r.data);
        } catch (e) {
          // An unreadable answer: the map stays empty and this caller hears nothing.
          LogHelper.log(e);
          return;
        }
        if (user !== UserScope.version) return;
        // An answer for a project no longer asked serves only its own caller, from its own list.
        if (prjId !== this._prjId) {
          const own = new Map(list.map((p) => [p.funcId, p.permission] as const));
          const value = own.get(funcId);
          return callback(funcId, value !== undefined, value === 'RW');
        }
        if (list.length === 0) return callback(funcId, false, false);
        this.keep(list);
        this.answer(funcId, callback);
      },
      () => callback(funcId, false, false),
    );
  }

  /**
   * The project page's record: the rights in the project, asked anew. `then` runs once they
   * have come (`hasCmdPermission` then answers from them at once), `gone` with the server's
   * words when the project is gone or not this user's to read; a failed ask is said by the
   * page's frame, whose "重新加载" asks again.
   */
  loadProject(page: BaseWidgetState, prjId: number | null, then: () => void, gone: (text: string) => void): void {
    this.clearData();
    if (prjId === null || prjId === undefined || !(prjId > 0)) return then();
    this._prjId = prjId;
    const user = UserScope.version;
    bindRecordToPage(
      page,
      () => HttpApi.prjUserPermission(page, { id: prjId }),
      (r) => {
        // An unreadable answer throws: a failed load.
        const list = readRights(r.data);
        if (user !== UserScope.version || prjId !== this._prjId) return;
        this.keep(list);
        then();
      },
      gone,
    );
  }

  private keep(list: readonly PrjPermission[]): void {
    for (const p of list) if (p.funcId !== null) this._permissions.set(p.funcId, p.permission ?? '');
  }
}

function readRights(data: unknown): PrjPermission[] {
  return readList(data, PrjPermission.fromJson).filter((p): p is PrjPermission => p !== null);
}

// The rights belong to the signed-in user.
UserScope.onChange(() => PrjPermissionHelper.dropUserData());
