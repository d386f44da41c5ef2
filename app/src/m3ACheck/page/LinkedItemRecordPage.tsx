import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { StringUtil } from '../../base/utils/StringUtil';
import { LinkedItemRecordHolder } from '../holder/LinkedItemRecordHolder';
import { CONFIG, DELETE, LOOK, OperateButtons } from '../view/OperateButtons';
import '../view/check3A.css';
import '../view/materials.css';

/** "关联业务": the evidence of one review point, opened from the link picture beside it. */
export function LinkedItemRecordPage({ levelItemId }: { levelItemId: number | null }) {
  const page = usePageState('LinkedItemRecordPageState');
  const h = useHolder(() => new LinkedItemRecordHolder(page, levelItemId));
  const linked = h.linked;
  const materials = h.materials;
  return (
    <PageScaffold appBar={<BaseAppBar title="关联业务" />}>
      <div className="c3a-mat-page">
        <DetailTitleCardView title="评审标准" body={<p className="c3a-plain">{linked?.content ?? ''}</p>} />
        <DetailTitleCardView
          title="说明"
          actions={
            h.mayChange
              ? [
                  <button key="edit" type="button" className="c3a-edit-action" aria-label="编辑说明" onClick={() => void h._toEditRemark()}>
                    <img src="imgs/edit_desc_contact_record.png" alt="" />
                    编辑
                  </button>,
                ]
              : []
          }
          body={<div className="c3a-html">{StringUtil.isEmpty(linked?.remark) ? <span className="c3a-none">暂无</span> : HtmlUtil.createHtmlWidget(linked!.remark)}</div>}
        />
        {materials.length > 0 ? (
          <DetailTitleCardView
            title="材料"
            isCard={false}
            body={
              <div>
                {materials.map((m, i) => {
                  const label = `${i + 1}.${m.name ?? ''}`;
                  return (
                    <div key={m.id ?? i} className="c3a-cell">
                      <button type="button" className="c3a-cell__line" aria-expanded={m.isExpand === true} onClick={() => h.toggle(m)}>
                        <span className="c3a-cell__name">{label}</span>
                      </button>
                      {m.isExpand === true ? (
                        <OperateButtons
                          name={label}
                          buttons={[
                            { ...LOOK, onClick: () => h._pushDetailPage(m) },
                            ...(h.mayChange ? [{ ...CONFIG, onClick: () => h._pushEditPage(m) }, { ...DELETE, onClick: () => void h._delete(m) }] : []),
                          ]}
                        />
                      ) : null}
                    </div>
                  );
                })}
              </div>
            }
          />
        ) : null}
      </div>
      {h.mayChange ? <FloatingButton className="c3a-add-fab" label="新增材料" onClick={() => h._addMaterial()} /> : null}
    </PageScaffold>
  );
}
