/*
 * Draws one article as a card with the levels whose person in charge equals `userName`, and passes
 * changes of a point to a model. The card subscribes to the model per article and, when the
 * article's version number moves, reads results, statuses and scores from the article again. As
 * the card is memoised, a change made inside the article without a new version would not show.
 */
import { memo, useSyncExternalStore } from 'react';
import { StringUtil } from '../../base/utils/StringUtil';
import { ItemStatus, type Item, type LevelItem } from '../entity/LevelItem';
import { CROSS_COLOR, decimal, levelFigures, TICK_COLOR } from './levelFigures';
import './check3A.css';

/** What a card needs of the sheet's holder. */
export interface SheetCardModel {
  /**
   * Returns the function that ends the subscription, which React calls on unmount or before
   * subscribing anew.
   */
  subscribeCard(article: LevelItem, listener: () => void): () => void;
  /**
   * Has to stay equal between changes and differ after one, because React compares the numbers to
   * decide on a redraw.
   */
  cardVersion(article: LevelItem): number;
  toReach(article: LevelItem, item: Item): void;
  showAllLevel(article: LevelItem): void;
}

/**
 * Sending comes before `isReach`, so the loading picture shows whichever value the point holds.
 * After that only a strict true counts as reached, and null counts as unreached.
 */
export function _getLevelItemStatusIcon(item: Item): string {
  if (item.status === ItemStatus.sending) return 'imgs/assess_reach_loading.gif';
  return item.isReach === true ? 'imgs/assess_reached.png' : 'imgs/assess_unreach.png';
}

/**
 * Tests in the same order as the icon, so that the spoken label and the picture agree; the two
 * have to change together.
 */
function statusLabel(item: Item): string {
  if (item.status === ItemStatus.sending) return '保存中';
  return item.isReach === true ? '已达标' : '未达标';
}

export interface SelfArticleCardProps {
  article: LevelItem;
  userName: string | null;
  model: SheetCardModel;
  onLink: (pointId: number | null) => void;
}

/** One article of the sheet: the levels in the user's charge with their figures and points. */
export const SelfArticleCard = memo(function SelfArticleCard({ article, userName, model, onLink }: SelfArticleCardProps) {
  // Both closures are new at each render, so React subscribes again after each one.
  // `subscribeCard` therefore has to cope with listeners being removed and added often.
  useSyncExternalStore(
    (l) => model.subscribeCard(article, l),
    () => model.cardVersion(article),
  );
  // Null levels and levels in another person's charge are skipped, and so are points with
  // `isAutoCheck` true, which get no button to change them. The button for all levels appears only
  // where `isAllCharge` is false for this user. Figures are keyed by their text, so two figures of
  // one level must not read the same. Points of level C show no score.
  return (
    <section className="c3a-card c3a-sheet-card" aria-label={article.name ?? ''}>
      <p className="c3a-article__name">
        {article.isCore === true ? <img src="imgs/xinghao.png" alt="核心条款" className="c3a-star" /> : null}
        {article.name ?? ''}
      </p>
      <div className="c3a-result c3a-result--row">
        <span>{`当前结果: ${article.resultLevel ?? ''}`}</span>
        {article.isAllCharge(userName) ? null : (
          <button type="button" className="c3a-icon-btn" aria-label="全部等级" onClick={() => model.showAllLevel(article)}>
            <img src="imgs/menumore.png" alt="" />
          </button>
        )}
      </div>
      {(article.levels ?? []).map((level, li) =>
        level === null || !StringUtil.isEqual(level.inChargeUser, userName) ? null : (
          <div key={li} className="c3a-sheet-level">
            <p className="c3a-sheet-level__head">
              <span translate="no">{`【${level.gradeLevel ?? ''}】`}</span>
              {levelFigures(level).map((f) => (
                <span key={f.text} className="c3a-figure" style={{ color: f.met ? TICK_COLOR : CROSS_COLOR }}>
                  <img src={f.met ? 'imgs/cache_choosed.png' : 'imgs/chacha.png'} alt={f.met ? '达标' : '未达标'} />
                  {f.text}
                </span>
              ))}
            </p>
            {(level.items ?? []).map((item, ii) =>
              item === null || item.isAutoCheck === true ? null : (
                <div key={item.id ?? ii} className="c3a-sheet-point">
                  <button type="button" className="c3a-icon-btn" aria-label={`${statusLabel(item)}，点击修改`} onClick={() => model.toReach(article, item)}>
                    <img src={_getLevelItemStatusIcon(item)} alt="" />
                  </button>
                  {item.showRecord === true ? (
                    <button type="button" className="c3a-icon-btn" aria-label="佐证材料" onClick={() => onLink(item.id)}>
                      <img src={item.hasRecord === true ? 'imgs/contacted_3A_check.png' : 'imgs/uncontact_3A_check.png'} alt="" />
                    </button>
                  ) : null}
                  <span className="c3a-sheet-point__text">
                    {item.content?.trim() ?? ''}
                    {level.gradeLevel === 'C' ? '' : `${item.score === null ? '' : decimal(item.score)}分`}
                  </span>
                </div>
              ),
            )}
          </div>
        ),
      )}
    </section>
  );
});
