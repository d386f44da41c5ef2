import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { readList } from '../../base/entity/json';
import { HttpApi } from '../../base/net/HttpApi';
import { KnowledgeCategory } from '../entity/Knowledge';

/**
 * Marks the catalogue for the node the list is filtered by: that first-level node, or that child
 * with its parent opened. Only two levels are shown, so a deeper node marks nothing.
 */
export function markCatalogue(categories: KnowledgeCategory[], selectedId: number | null): void {
  if (selectedId === null) return;
  for (const node of categories) {
    if (node.id === selectedId) node.isSelected = true;
    for (const child of node.child ?? []) {
      if (child?.id === selectedId) {
        child.isSelected = true;
        node.isExpand = true;
      }
    }
  }
}

/** The catalogue page of the knowledge list's drawer; a new one at every opening. */
export class RepairKnowLedgeCategoryHolder extends BaseViewHolder {
  categories: KnowledgeCategory[] = [];

  constructor(state: BaseWidgetState, public selectedCategory: KnowledgeCategory | null) {
    super(state);
  }

  override init(): void {
    this.getCategories();
  }

  getCategories(): void {
    bindToPage(this.state, HttpApi.repairsKnowledgeCatalogs(this.state), (r) => {
      const list = readList(r.data, KnowledgeCategory.fromJson).filter((c): c is KnowledgeCategory => c !== null);
      markCatalogue(list, this.selectedCategory?.id ?? null);
      this.categories = list;
      this.notifyListeners();
    });
  }

  toggle(node: KnowledgeCategory): void {
    node.isExpand = !node.isExpand;
    this.notifyListeners();
  }
}
