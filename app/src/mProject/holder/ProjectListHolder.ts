import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { LATELY_ACCESS, ProjectCategory, ProjectFilter, ProjectListEntity } from '../entity/ProjectFilter';
import { ProjectListFilter } from './ProjectListFilter';

/**
 * The project register: the rows of the current query, the tabs, the sort and the keyword.
 * Only the answer to the latest question is shown: a page 1 asked later, for whatever reason,
 * drops every answer still on its way, so rows of two queries never mix.
 */
export class ProjectListHolder extends BaseViewHolder {
  rows: ProjectListEntity[] = [];
  listStatus: ListStatus = 'loading';
  readonly filter = new ProjectFilter();
  categories: ProjectCategory[] = [];
  readonly panel: ProjectListFilter;
  /** A page 1 asked later drops every older answer; the error shows only while loading. */
  private readonly pages = PagedRows.intoFields<ProjectListEntity>(this, { read: ProjectListEntity.fromJson, errorOnlyWhileLoading: true });
  private categoriesAsked = false;

  constructor(state: BaseWidgetState, keyword: string | null) {
    super(state);
    this.filter.keyword = keyword;
    this.panel = new ProjectListFilter(state, () => this.notifyListeners(), (values) => {
      Object.assign(this.filter, values);
      this.getProjectList(true);
    });
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectListUpdateEvent)).subscribe(() => this.getProjectList(true));
    void this.getUser().then((user) => this.panel.createGroups(user?.userName ?? null));
    this.getProjectCategory();
    void this.getProjectList(true);
  }

  get isLatelyTab(): boolean {
    return this.filter.otherTerm === LATELY_ACCESS;
  }

  /** Page 1 (refresh) or the page after the current one; resolves when its answer is handled. */
  getProjectList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.projectList(this.state, { page, searchFilter: this.filter.toJson() }));
  }

  /** A tab tap, even on the tab shown: the panel's choices go, the keyword and the sort stay. */
  changeTab(lately: boolean): void {
    this.resetFilterView();
    this.filter.otherTerm = lately ? LATELY_ACCESS : null;
    this.notifyListeners();
    void this.getProjectList(true);
  }

  resetFilterView(): void {
    this.panel.resetGroups();
    Object.assign(this.filter, { categoryId: null, status: null, leader: null, year: null, prjMember: null });
  }

  setSort(sort: string): void {
    if (sort === this.filter.sort) return;
    this.filter.sort = sort;
    this.notifyListeners();
    void this.getProjectList(true);
  }

  changKeyword(keyword: string): void {
    this.filter.keyword = keyword;
    void this.getProjectList(true);
  }

  canAdd(): boolean {
    return PermissionHelper.hasAddPermission('Project');
  }

  /** The categories for the panel: asked when the page starts and when the panel opens, until some arrive. */
  getProjectCategory(): void {
    if (this.categories.length > 0 || this.categoriesAsked) return;
    this.categoriesAsked = true;
    this.bind(HttpApi.getProjectCategory(this.state)).subscribe({
      next: (r) => {
        this.categoriesAsked = false;
        try {
          this.categories = readList(r.data, ProjectCategory.fromJson).filter((c): c is ProjectCategory => c !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.panel.setCategories(this.categories);
        this.notifyListeners();
      },
      error: () => (this.categoriesAsked = false),
    });
  }

  /** Opens the panel from the right; the categories are asked first when none are in. */
  showFilter(): void {
    this.getProjectCategory();
    void this.panel.view().show();
  }
}
