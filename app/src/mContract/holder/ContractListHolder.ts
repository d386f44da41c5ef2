import { filter, tap } from 'rxjs';
import { ContractListUpdateEvent } from '../../base/consts/UpdateEvents';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { PrjPermissionHelper } from '../../mProject';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { ContractFilter } from '../entity/ContractFilter';
import { ContractItem } from '../entity/ContractRecords';
import { openContractDetail, openContractForm } from '../openers';
import { ContractFilterPanel } from '../view/ContractFilterPanel';

export const CONTRACT_RIGHT = 'infoDoc:contract';
export const CONTRACT_FUNC = 'contract';

const questionOf = (f: ContractFilter) => JSON.stringify(f.toJson());

/**
 * The contract register, in the module page or a project's tab. It reads the shared filter at
 * every load, and shows only the answer to the question in force: an answer to a keyword or
 * filter that has changed since it was asked is dropped.
 */
export class ContractListHolder extends BaseViewHolder {
  rows: ContractItem[] = [];
  listStatus: ListStatus = 'loading';
  canAdd = false;
  /** The list's own drawer, for the project detail; the module page has its own. */
  readonly panel: ContractFilterPanel;
  /** The question the rows shown answer; null before the first answer. */
  private shown: string | null = null;
  private readonly pages = PagedRows.intoFields<ContractItem>(this, {
    read: ContractItem.fromJson,
    everyAskCounts: true,
    errorOnlyWhileLoading: true,
  });

  constructor(
    state: BaseWidgetState,
    readonly filter: ContractFilter,
  ) {
    super(state);
    this.panel = new ContractFilterPanel(filter, () => void this.getContractList(true));
    DictionaryCodeHelper.getDictionary(state, 'CONTRACT_TYPE', (entries) => {
      this.panel.setTypes(entries);
      this.notifyListeners();
    });
  }

  override async init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(ContractListUpdateEvent)).subscribe(() => void this.getContractList(true));
    this.workOutAdd();
    // A failed first page is said by the list's error state; the start itself goes on.
    await this.getContractList(true).catch(() => undefined);
  }

  /** Page 1 (refresh) or the next page of the filter as it stands now. */
  getContractList(refresh: boolean): Promise<void> {
    const asked = questionOf(this.filter);
    const searchFilter = Object.assign(new ContractFilter(), this.filter.toJson());
    return this.pages.load(refresh, (page) =>
      HttpApi.contractList(this.state, { page, searchFilter }).pipe(
        filter(() => questionOf(this.filter) === asked),
        tap(() => (this.shown = asked)),
      ),
    );
  }

  /** Whether the rows shown answer another question than the filter now asks. */
  isStale(): boolean {
    return this.shown !== null && this.shown !== questionOf(this.filter);
  }

  setKey(key: string): void {
    this.filter.keyword = key === '' ? null : key;
    void this.getContractList(true);
  }

  filterChange(): void {
    void this.getContractList(true);
  }

  buildFilterView(): BaseFilterView {
    return this.panel.buildFilterView();
  }

  jumpToDetail(id: number | null): void {
    openContractDetail(id);
  }

  showOperate(): void {
    openContractForm({ prjId: this.filter.prjId });
  }

  /** Outside a project the module right; inside one, "contract" writable in that project. */
  private workOutAdd(): void {
    if (this.filter.prjId === null) {
      this.canAdd = PermissionHelper.hasModulePermission(CONTRACT_RIGHT);
      this.notifyListeners();
      return;
    }
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.filter.prjId, CONTRACT_FUNC, (_, readable, writable) => {
      this.canAdd = readable && writable;
      this.notifyListeners();
    });
  }
}
