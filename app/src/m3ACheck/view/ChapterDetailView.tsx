/*
 * Draws one article as a heading, a result line and a table with a row per level and that level's
 * points in the second column. Nothing in the article is changed here: taps pass a review method
 * or a point id to the parent's callbacks. A point's text and its reached mark both come from the
 * helpers of articleText, so a leading marker in the content affects both.
 */
import type { LevelItem } from '../entity/LevelItem';
import { _getItemContent, _isReach } from './articleText';
import './check3A.css';

export interface ChapterDetailViewProps {
  /**
   * A missing `levels` list counts as empty, which leaves the table with its header alone.
   */
  article: LevelItem;
  /** Shows a level's review method. */
  onReviewWay: (reviewWay: string) => void;
  /** Opens a review point's evidence materials. */
  onLink: (pointId: number | null) => void;
  /**
   * Hides the article through the HTML attribute while it stays mounted, so its DOM is kept for
   * the next showing.
   */
  hidden?: boolean;
}

/** One article on the review page: its text, its result and the table of its levels and points. */
export function ChapterDetailView({ article, onReviewWay, onLink, hidden = false }: ChapterDetailViewProps) {
  // A null level still gets a row, with empty brackets and "暂无" as the person in charge, whereas a
  // null point is skipped. The review method button needs text that is not blank, which is also
  // what makes the `!` in its click handler hold. The dividing line goes by position: of three
  // points, indexes 0 and 1 get it and index 2 does not.
  return (
    <article className="c3a-article" hidden={hidden} aria-label={article.name ?? ''}>
      <div className="c3a-article__head">
        <p className="c3a-article__name">
          {article.isCore === true ? <img src="imgs/xinghao.png" alt="核心条款" className="c3a-star" /> : null}
          {article.name ?? ''}
        </p>
        <p className="c3a-article__dept">{`责任科室:${article.inChargeDept ?? ''}`}</p>
      </div>
      <p className="c3a-result">{`当前结果: ${article.resultLevel ?? ''}`}</p>
      <table className="c3a-table">
        <thead>
          <tr>
            <th scope="col">等级</th>
            <th scope="col">评审要点</th>
          </tr>
        </thead>
        <tbody>
          {(article.levels ?? []).map((level, li) => (
            <tr key={li}>
              <td className="c3a-table__level">
                <span translate="no">{`【${level?.gradeLevel ?? ''}】`}</span>
                <span>负责人:</span>
                {/* The person in charge by name, as the drawer names them; the account only where the name is missing. */}
                <span>{level?.inChargeName ?? level?.inChargeUser ?? '暂无'}</span>
                {level && level.reviewWay && level.reviewWay.trim() !== '' ? (
                  <button type="button" className="c3a-icon-btn" aria-label="评审方法" onClick={() => onReviewWay(level.reviewWay!)}>
                    <img src="imgs/assess_method.png" alt="" />
                  </button>
                ) : null}
              </td>
              <td>
                {(level?.items ?? []).map((item, ii, all) =>
                  item === null ? null : (
                    <div key={item.id ?? ii} className={ii < all.length - 1 ? 'c3a-point c3a-point--line' : 'c3a-point'}>
                      {item.showRecord === true ? (
                        <button type="button" className="c3a-icon-btn" aria-label="佐证材料" onClick={() => onLink(item.id)}>
                          <img src={item.hasRecord === true ? 'imgs/contacted_3A_check.png' : 'imgs/uncontact_3A_check.png'} alt="" />
                        </button>
                      ) : null}
                      <span>
                        {_getItemContent(item)}
                        {_isReach(item) ? null : <img src="imgs/not_reach_img.png" alt="未达标" className="c3a-not-reach" />}
                      </span>
                    </div>
                  ),
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </article>
  );
}
