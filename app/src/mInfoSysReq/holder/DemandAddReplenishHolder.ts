import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { todayText } from './DemandFormPickers';
import { ReplenishFormHolder } from './ReplenishFormHolder';
import { REPLENISH_ADD_MODE } from './replenishModes';

/**
 * "补录信息需求": a finished demand entered afterwards. Outside a project it is received today and
 * every stage led by the signed-in user; inside one, its project is fixed and the leaders open.
 */
export class DemandAddReplenishHolder extends ReplenishFormHolder {
  constructor(state: BaseWidgetState, readonly prjId: number | null) {
    super(state, REPLENISH_ADD_MODE, null);
  }

  override async init(): Promise<void> {
    if (this.prjId === null) this.setRow(this.receiveDate, todayText(), null);
    else this.picker.askProjectByID(this.startUp, this.state, this.prjId, (_, p) => p && this.pickers.projectFound(p, false), { showDialog: true });
    // After the lookup has started: an answer that came at once is overruled, a later one shows the row.
    this.show(this.project, PermissionHelper.hasModulePermission('prjManage:root'));
    const user = await this.getUser();
    if (!user?.userName) return;
    // A person picked before the user was at hand stays.
    const presets = [this.receiver, ...(this.prjId === null ? this.sections.map((s) => s.leader) : [])];
    for (const row of presets) if (row.current && !row.current.tag) this.setRow(row, user.realName ?? '', user.userName);
  }
}
