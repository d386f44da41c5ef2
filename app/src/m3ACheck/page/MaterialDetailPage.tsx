import { AppConstants } from '../../base/consts/AppConstants';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { CustomHtml } from '../../base/view/html';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { StringUtil } from '../../base/utils/StringUtil';
import { MaterialRecordEntity } from '../entity/CheckMaterial';
import { groupHeaderAt, MaterialDetailHolder } from '../holder/MaterialDetailHolder';
import { RecordCell } from '../view/RecordCell';
import '../view/check3A.css';
import '../view/materials.css';

/** "材料详情": a material's description and its ledger records, each looked at, configured or deleted. */
export function MaterialDetailPage({ id }: { id: number | null }) {
  const page = usePageState('MaterialDetailPageState');
  const h = useHolder(() => new MaterialDetailHolder(page, id));
  const description = h.material?.description ?? null;
  const records = h.records;
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="材料详情" />} loading={h.material === null && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <BaseTabBarView
          initIndex={0}
          isFixed
          canScroll
          items={[
            {
              title: '描述',
              page: (
                <div className="c3a-tab-scroll">
                  <div className="c3a-desc-card">
                    {StringUtil.isEmpty(description) ? AppConstants.emptyView() : <div className="c3a-html"><CustomHtml htmlText={description!} /></div>}
                  </div>
                </div>
              ),
            },
            {
              title: '台账',
              page: (
                <div className="c3a-tab-scroll">
                  <div className="c3a-records">
                    {records.map((r, i) => (
                      <div key={r.id ?? `i${i}`}>
                        {groupHeaderAt(records, i) ? <div className="c3a-group">{MaterialRecordEntity.getDataTypeName(r.dataType)}</div> : null}
                        <RecordCell record={r} holder={h} />
                      </div>
                    ))}
                  </div>
                </div>
              ),
            },
          ]}
        />
      )}
    </PageScaffold>
  );
}
