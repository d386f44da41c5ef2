import { createElement, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import type { AssessDetail } from '../entity/Assess';
import { AssessSelf } from '../entity/AssessSelf';
import { AssessSelfStatics } from '../entity/AssessSelfStatics';
import { ItemStatus, LevelItem, type Item } from '../entity/LevelItem';

export const AUTO_CHECK_TEXT = '此评分项为自动勾选,用户不得手动操作';
export const SUBMIT_QUESTION = '提交将计入统计结果,但任务关闭前仍可修改';
export const BANNER_MS = 1000;

/** The dialogs of the sheet, handed in by its page. */
export interface SelfAssessViews {
  statistics: (statics: AssessSelfStatics) => ReactNode;
  levels: (article: LevelItem) => ReactNode;
}

type Listener = () => void;

/**
 * The self-assessment sheet. Each tick is saved at once and the article's figures come from
 * the server's answer. A tick redraws only its own article's card (a sheet holds hundreds), so
 * the cards follow `subscribeCard`; the sheet as a whole redraws on loading and submitting.
 */
export class SelfAssessPageHolder extends BaseViewHolder {
  assessSelf: AssessSelf | null = null;
  userName: string | null = null;
  readonly submitHintController = new BehaviorSubject<boolean>(false);
  readonly saveOkController = new BehaviorSubject<boolean>(false);
  private readonly cards = new Map<LevelItem, { version: number; listeners: Set<Listener> }>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    state: BaseWidgetState,
    readonly assessDetail: AssessDetail,
    private readonly views: SelfAssessViews,
  ) {
    super(state);
  }

  /** The app bar's title: the task's name; an empty one is no name. */
  get title(): string {
    const name = this.assessDetail.name;
    return name === null || name === '' ? '自评' : name;
  }

  get isShowSubmitButton(): boolean {
    return this.assessSelf !== null && this.assessSelf.isSubmit !== true;
  }

  override async init(): Promise<void> {
    const user = await this.getUser();
    this.userName = user?.userName ?? null;
    this.assessInit();
  }

  assessInit(): void {
    this.bind(HttpApi.assessInit(this.state, { assessId: this.assessDetail.id })).subscribe({
      next: (r) => {
        if (r.data === null) return;
        this.assessSelf = AssessSelf.fromJson(asObject(r.data));
        this.submitHintController.next(this.assessSelf.isSubmit === true);
        this.notifyListeners();
      },
      error: () => {},
    });
  }

  subscribeCard = (article: LevelItem, listener: Listener): (() => void) => {
    const card = this.card(article);
    card.listeners.add(listener);
    return () => card.listeners.delete(listener);
  };

  cardVersion = (article: LevelItem): number => this.card(article).version;

  private card(article: LevelItem) {
    let card = this.cards.get(article);
    if (!card) this.cards.set(article, (card = { version: 0, listeners: new Set() }));
    return card;
  }

  private redrawCard(article: LevelItem): void {
    if (this.state.disposed) return;
    const card = this.card(article);
    card.version++;
    for (const l of [...card.listeners]) l();
  }

  toReach(article: LevelItem, item: Item): void {
    if (item.isAutoCheck === true) return showToast(AUTO_CHECK_TEXT);
    // A tick still on its way: a second tap would send the opposite before the first is known.
    if (item.status === ItemStatus.sending) return;
    const wasReached = item.isReach === true;
    item.status = ItemStatus.sending;
    this.redrawCard(article);
    const settle = () => {
      item.status = item.isReach === true ? ItemStatus.reached : ItemStatus.unreached;
      this.redrawCard(article);
    };
    this.bind(
      HttpApi.assessItemCheck(this.state, { assessId: this.assessDetail.id, levelItemId: item.id, result: wasReached ? 'UNCHECK' : 'CHECK' }),
    ).subscribe({
      next: (r) => {
        // Without the article the server's view is unknown: the point shows what it showed.
        if (r.data === null) return settle();
        const answer = LevelItem.fromJson(asObject(r.data));
        item.isReach = !wasReached;
        mergeAnswer(article, answer);
        settle();
        this.startAnimation();
      },
      error: settle,
    });
  }

  startAnimation(): void {
    this.saveOkController.next(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.saveOkController.next(false);
    }, BANNER_MS);
    this.timers.add(timer);
    this.submitHintController.next(false);
  }

  closeHint(): void {
    this.submitHintController.next(false);
  }

  async toSubmit(): Promise<void> {
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: SUBMIT_QUESTION, cancelText: '取消', sureText: '确定' }));
    if (sure !== true || this.state.disposed) return;
    this.bind(HttpApi.assessSubmit(this.state, { assessId: this.assessDetail.id })).subscribe({
      next: () => {
        if (this.assessSelf) this.assessSelf.isSubmit = true;
        this.notifyListeners();
        this.submitHintController.next(true);
      },
      error: () => {},
    });
  }

  showAssessUserReport(): void {
    this.bind(HttpApi.assessUserReport(this.state, { assessId: this.assessDetail.id, type: 'MY_LEADER' })).subscribe({
      next: (r) => {
        if (r.data === null) return;
        void DialogUtil.showDialogView(this.state, this.views.statistics(AssessSelfStatics.fromJson(asObject(r.data))));
      },
      error: () => {},
    });
  }

  showAllLevel(article: LevelItem): void {
    void DialogUtil.showDialogView(this.state, this.views.levels(article));
  }

  protected override onDispose(): void {
    super.onDispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cards.clear();
    this.submitHintController.complete();
    this.saveOkController.complete();
  }
}

/**
 * Takes the re-evaluated article's result and each level's figures into the local article:
 * a local level takes the figures of the first answer level that holds one of its points, in
 * the order of its points; a level none of whose points is in the answer keeps its figures.
 */
export function mergeAnswer(article: LevelItem, answer: LevelItem): void {
  article.resultLevel = answer.resultLevel;
  const answerLevels = (answer.levels ?? []).filter((l) => l !== null);
  for (const level of article.levels ?? []) {
    if (!level?.items?.length) continue;
    for (const point of level.items) {
      const from = answerLevels.find((l) => (l.items ?? []).some((i) => i !== null && i.id === point?.id));
      if (!from) continue;
      level.gradeLevel = from.gradeLevel;
      level.currentScore = from.currentScore;
      level.isPreviousLevelAllReach = from.isPreviousLevelAllReach;
      break;
    }
  }
}
