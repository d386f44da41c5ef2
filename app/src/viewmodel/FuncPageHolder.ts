import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { UserStorage } from '../base/helper/UserStorage';
import { AppConfig } from '../base/net/AppConfig';
import { LogHelper } from '../base/utils/LogHelper';
import { FuncItem, MainFunc } from '../pojo/FuncItem';
import type { User } from '../pojo/User';
import { FuncUtil } from '../utils/FuncUtil';

/** Turns the stored user's module tree into the sections of the function grid. */
export class FuncPageHolder extends BaseViewHolder {
  /** One section per group holding a function the client knows, in the server's order. */
  getFuncList(): MainFunc[] {
    let user: User | null = null;
    try {
      user = AppConfig.sp ? UserStorage.readWithoutSecrets(AppConfig.sp) : null;
    } catch (e) {
      // A record that cannot be read shows no functions.
      LogHelper.log(e);
    }
    const groups = user?.module;
    if (!groups || groups.length === 0) return [];
    const out: MainFunc[] = [];
    for (const group of groups) {
      // Rights the client has no page for are dropped silently.
      const known = (group?.child ?? []).filter((c) => c !== null && c.modulePriv !== null && FuncUtil.moduleMap.has(c.modulePriv));
      if (known.length === 0) continue;
      const tiles = known.map((c) => new FuncItem(FuncUtil.moduleMap.get(c!.modulePriv as string) ?? null, 0, c!.name));
      out.push(new MainFunc(group?.name ?? null, tiles));
    }
    return out;
  }
}
