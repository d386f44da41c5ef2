import { readList } from '../../base/entity/json';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { HttpApi } from '../../base/net/HttpApi';
import { bindToPage } from '../../base/helper/bindPage';
import { showToast } from '../../base/view/toast';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RepairSubType, RepairType } from '../entity/RepairType';

/**
 * The repair categories for one page: loaded once, each category given its own entry first
 * among its children, so that a category can be chosen as well as a sub-category.
 */
export class RepairTypeHelper {
  private types: RepairType[] = [];

  getRepairTypes(state: BaseWidgetState, callback: (types: RepairType[]) => void): void {
    if (this.types.length > 0) return callback(this.types);
    bindToPage(state, HttpApi.repairsCategoryList(state), (r) => callback(this.take(r)));
  }

  private take(r: BaseResultEntity): RepairType[] {
    const list = readList(r.data, RepairType.fromJson).filter((t): t is RepairType => t !== null);
    for (const t of list) {
      const own = RepairSubType.fromJson({ id: t.id, name: t.name });
      t.children = [own, ...(t.children ?? [])];
    }
    this.types = list;
    return list;
  }

  /** The two-level picker; answers the category and the chosen child, or (null, null) on reset. */
  selectedRepairType(
    state: BaseWidgetState,
    selectedId: number | null,
    callback: (type: RepairType | null, subType: RepairSubType | null) => void,
    canReset = false,
  ): void {
    this.getRepairTypes(state, (types) => {
      if (types.length === 0) return showToast('暂无可选项!');
      TwoLevelLinkPageDialog.open(state, types, {
        selectedChildId: selectedId,
        defaultSelectFirstChild: true,
        isParentWithChildFirst: true,
        canReset,
        onSingleChooseCallBack: (p, c) => callback(types[p], types[p].children?.[c] ?? null),
        onReset: () => callback(null, null),
      });
    });
  }

  /**
   * The category, or the category and sub-category, with this id; (null, null) when none has it.
   * Asked as one of a form's start-up answers ("categories"): the form names its stored category
   * from the list, and without it would save the order with none.
   */
  askRepairTypeFromId(startUp: StartUpAnswers, state: BaseWidgetState, id: number | null, callback: (type: RepairType | null, subType: RepairSubType | null) => void): void {
    if (id === null) return callback(null, null);
    const find = (types: RepairType[]) => {
      for (const t of types) {
        if (t.id === id) return callback(t, null);
        const child = t.children?.find((c) => c !== null && c.id === id);
        if (child) return callback(t, child);
      }
      callback(null, null);
    };
    if (this.types.length > 0) return find(this.types);
    startUp.ask('categories', () => HttpApi.repairsCategoryList(state), (r) => find(this.take(r)));
  }
}
