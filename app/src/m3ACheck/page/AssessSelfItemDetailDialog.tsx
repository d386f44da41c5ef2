import type { LevelItem } from '../entity/LevelItem';
import '../view/check3A.css';

/** Every level of an article with its person in charge and all its points, whoever is in charge. */
export function AssessSelfItemDetailDialog({ levelItem }: { levelItem: LevelItem }) {
  return (
    <div className="c3a-card c3a-levels" role="dialog" aria-label="等级详情">
      <table className="c3a-table">
        <thead>
          <tr>
            <th scope="col">等级</th>
            <th scope="col">评审要点</th>
          </tr>
        </thead>
        <tbody>
          {(levelItem.levels ?? []).map((level, li) => (
            <tr key={li}>
              <td className="c3a-table__level">
                <span translate="no">{`【${level?.gradeLevel ?? ''}】`}</span>
                <span>负责人:</span>
                <span>{level?.inChargeName ?? '暂无'}</span>
              </td>
              <td>
                {(level?.items ?? []).map((item, ii, all) => (
                  <div key={ii} className={ii < all.length - 1 ? 'c3a-point c3a-point--line' : 'c3a-point'}>
                    {item?.content?.trim() ?? ''}
                  </div>
                ))}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
