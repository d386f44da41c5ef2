import type { ReactNode } from 'react';
import { finalize, map, of, switchMap, type Observable } from 'rxjs';
import { AssessListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil, customPopRoute } from '../../base/view/navigator/NavigatorUtil';
import type { Assess } from '../entity/Assess';
import { AssessDetail } from '../entity/Assess';
import { AssessDept } from '../entity/AssessDept';
import { AssessFilter } from '../entity/AssessFilter';
import { AssessSelfStatics } from '../entity/AssessSelfStatics';
import { GradeChapter, type CategoryResult } from '../entity/GradeChapter';
import { LevelItem } from '../entity/LevelItem';
import { openAssesList, openCategory, openSelfAssess } from '../openers';
import { AssessFilterPanel } from './AssessFilterPanel';
import { canNext, canPrevious, firstLeaf, movePathMarks, neighbourLeaf, pathText, step } from './chapterWalk';

export const NO_PATH_TEXT = '暂无';

/** What the review page shows: the leaf, its articles and the article at the index. */
interface Shown {
  path: CategoryResult | null;
  title: string;
  articles: LevelItem[];
  index: number;
}

/** The review's first view: the tree and its first leaf with that leaf's articles. */
interface FirstLeaf {
  chapters: GradeChapter[];
  first: CategoryResult | null;
  articles: LevelItem[];
}

/** The page's views, handed in so that the holder imports none of them. */
export interface MainPageViews {
  menu: (x: number, y: number, actions: { tasks: () => void; statistics: () => void; detail: () => void }) => ReactNode;
  statistics: (statics: AssessSelfStatics, showProgress: boolean) => ReactNode;
  detail: (detail: AssessDetail | null) => ReactNode;
}

/**
 * The review page of one task: the tree under the filter, the leaf shown and its articles,
 * and the walk through them. Only the answer to the latest tree question and to the latest
 * leaf question is applied, and a leaf's articles replace the shown ones together with its
 * path, so the band always names the leaf whose articles are under it.
 */
export class AssessMainPageHolder extends BaseViewHolder {
  chapters: GradeChapter[] = [];
  detail: AssessDetail | null = null;
  /** The tree and its first leaf have come once: until then the page shows its loading state. */
  loaded = false;
  /** The server's words when the task is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  readonly filter = new AssessFilter();
  readonly panel: AssessFilterPanel;
  private shown: Shown = { path: null, title: NO_PATH_TEXT, articles: [], index: 0 };
  /** The article indexes of the leaf shown that have been on screen: their views stay mounted. */
  readonly visited = new Set<number>();
  /** The leaf asked for last and not yet answered; a next step goes on from it. */
  private pending: CategoryResult | null = null;
  private treeAsk = 0;
  private leafAsk = 0;
  /** The statistics are on their way: a second tap on their entry asks nothing more. */
  private askingStatistics = false;

  constructor(
    state: BaseWidgetState,
    readonly assess: Assess,
    private readonly views: MainPageViews,
  ) {
    super(state);
    this.panel = new AssessFilterPanel(state, this.filter, () => this.notifyListeners(), () => this.loadTree());
  }

  get chapterTitle(): string {
    return this.shown.title;
  }

  get categoryResult(): CategoryResult | null {
    return this.shown.path;
  }

  get articleViews(): readonly LevelItem[] {
    return this.shown.articles;
  }

  get currentIndex(): number {
    return this.shown.index;
  }

  get showCategoryButton(): boolean {
    return this.chapters.length > 0;
  }

  get canSelfAssess(): boolean {
    return this.detail?.canAssess === true;
  }

  get canPrevious(): boolean {
    return canPrevious(this.chapters, this.shown.path, this.shown.index);
  }

  get canNext(): boolean {
    return canNext(this.chapters, this.shown.path, this.shown.index, this.shown.articles.length);
  }

  override init(): void {
    this.filter.assessId = this.assess.id;
    this.bind(HttpApi.gradeInCharges(this.state, { assessId: this.assess.id })).subscribe({
      next: (r) => {
        if (r.data !== null) this.panel.assessDept = AssessDept.fromJson(asObject(r.data));
      },
      error: () => {},
    });
    this.bind(HttpApi.assessDetail(this.state, { assessId: this.assess.id })).subscribe({
      next: (r) => {
        if (r.data !== null) this.detail = AssessDetail.fromJson(asObject(r.data));
      },
      error: () => {},
    });
    this.loadTree();
  }

  /**
   * Asks for the tree under the filter and its first leaf's articles, as one answer: the page's
   * record. Until it first comes the page shows its loading state, never an empty review; a
   * failure then is said by the page's frame with "重新加载", and a later one (a filter asked)
   * keeps the tree and the articles shown.
   */
  loadTree(): void {
    const ask = ++this.treeAsk;
    // A leaf of the old tree that is still on its way is no longer wanted.
    this.leafAsk++;
    this.pending = null;
    bindRecordToPage(
      this.state,
      () => this.treeAndFirstLeaf(),
      (got) => {
        if (ask !== this.treeAsk) return;
        // Nor is a leaf of the old tree asked while this answer was on its way.
        this.leafAsk++;
        this.pending = null;
        this.chapters = got.chapters;
        this.loaded = true;
        this.showFirstLeaf(got.first, got.articles);
      },
      (text) => {
        this.gone = text;
        this.notifyListeners();
        // The task list it was opened from asks again.
        EventBusConstant.eventBus.fire(new AssessListUpdateEvent());
      },
    );
  }

  private treeAndFirstLeaf(): Observable<FirstLeaf> {
    const args = this.filter.args();
    return HttpApi.gradeChapterList(this.state, args).pipe(
      switchMap((r) => {
        const chapters = readList(r.data, GradeChapter.fromJson).filter((c): c is GradeChapter => c !== null);
        const first = firstLeaf(chapters);
        if (first === null) return of({ chapters, first, articles: [] });
        return HttpApi.gradeLevelItems(this.state, { ...args, assessId: this.assess.id, chapterId: first.third.id }).pipe(
          map((l) => ({ chapters, first, articles: readList(l.data, LevelItem.fromJson).filter((a): a is LevelItem => a !== null) })),
        );
      }),
    );
  }

  /** The new tree's first leaf with its articles; the old path's marks belong to the old tree. */
  private showFirstLeaf(first: CategoryResult | null, articles: LevelItem[]): void {
    this.visited.clear();
    if (first === null) {
      // No leaf anywhere: nothing of the previous tree stays on screen.
      this.shown = { path: null, title: NO_PATH_TEXT, articles: [], index: 0 };
    } else {
      movePathMarks(null, first);
      this.shown = { path: first, title: pathText(first), articles, index: 0 };
      this.visited.add(0);
    }
    this.notifyListeners();
  }

  /**
   * Asks for a leaf's articles. On the answer the path moves there with its marks, text and
   * index; on a failure or a later question nothing moves.
   */
  private loadLeaf(path: CategoryResult, toLast: boolean, moveMarks: boolean): void {
    const ask = ++this.leafAsk;
    this.pending = path;
    this.bind(HttpApi.gradeLevelItems(this.state, { ...this.filter.args(), assessId: this.assess.id, chapterId: path.third.id })).subscribe({
      next: (r) => {
        if (ask !== this.leafAsk) return;
        this.pending = null;
        if (r.data === null) return this.restoreMarks(path);
        const articles = readList(r.data, LevelItem.fromJson).filter((a): a is LevelItem => a !== null);
        if (moveMarks) movePathMarks(this.shown.path && this.chapters.includes(this.shown.path.first) ? this.shown.path : null, path);
        const index = toLast && articles.length > 0 ? articles.length - 1 : 0;
        this.shown = { path, title: pathText(path), articles, index };
        this.visited.clear();
        this.visited.add(index);
        this.notifyListeners();
      },
      error: () => {
        if (ask !== this.leafAsk) return;
        this.pending = null;
        this.restoreMarks(path);
      },
    });
  }

  /** The leaf asked for did not come: the tree's marks show the leaf still on screen. */
  private restoreMarks(asked: CategoryResult): void {
    const shown = this.shown.path;
    if (shown && shown.third !== asked.third && this.chapters.includes(shown.first)) {
      asked.third.isSelected = false;
      movePathMarks(null, shown);
    }
    this.notifyListeners();
  }

  /** One step backwards (`back`) or forwards, crossing into the neighbouring leaf at either end. */
  scrollTo(back: boolean): void {
    if (this.pending) {
      // A leaf is on its way: the step goes on from it.
      const leaf = neighbourLeaf(this.chapters, this.pending, back);
      if (leaf) this.loadLeaf(leaf, back, true);
      return;
    }
    const next = step(this.chapters, this.shown.path, this.shown.index, this.shown.articles.length, back);
    if (next.kind === 'none') return;
    if (next.kind === 'article') {
      this.shown = { ...this.shown, index: next.index };
      this.visited.add(next.index);
      this.notifyListeners();
      return;
    }
    this.loadLeaf(next.path, back, true);
  }

  async toCategory(): Promise<void> {
    const result = await openCategory(this.chapters);
    if (!result || this.state.disposed) return;
    // The directory has moved the marks itself.
    this.loadLeaf(result, false, false);
  }

  toAssesSelf(): void {
    if (this.detail) openSelfAssess(this.detail);
  }

  buildFilterView() {
    return this.panel.buildFilterView();
  }

  /** The menu below the tap point, its left edge 140 to the left of it. */
  showOperatePop(x: number, y: number): void {
    let open = true;
    const closeMenu = () => {
      if (open) NavigatorUtil.pop();
      open = false;
    };
    const close = (then: () => void) => () => {
      closeMenu();
      then();
    };
    void NavigatorUtil.push(customPopRoute(this.views.menu(x, y, {
      tasks: close(() => openAssesList()),
      statistics: () => this.showStatistics(closeMenu),
      detail: close(() => void DialogUtil.showDialogView(this.state, this.views.detail(this.detail))),
    }), 100)).then(() => (open = false));
  }

  /**
   * The menu stays until the statistics have answered and gives way to them in the same moment,
   * so that the statistics open from the menu's entry and give the focus back to "更多" when
   * they close; a menu closed while they were asked is not closed again.
   */
  private showStatistics(closeMenu: () => void): void {
    if (this.askingStatistics) return;
    this.askingStatistics = true;
    this.bind(HttpApi.assessUserReport(this.state, { assessId: this.assess.id, type: 'ALL' }))
      .pipe(finalize(() => (this.askingStatistics = false)))
      .subscribe({
        next: (r) => {
          closeMenu();
          if (r.data === null) return;
          void DialogUtil.showDialogView(this.state, this.views.statistics(AssessSelfStatics.fromJson(asObject(r.data)), true));
        },
        error: () => closeMenu(),
      });
  }
}
