import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormCard } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { TODAY_GROUPS } from '../entity/TodayMarker';
import { DynamicLinkWorkHolder } from '../holder/DynamicLinkWorkHolder';
import '../view/journalForms.css';

export interface DynamicLinkWorkPageProps {
  type: string;
  date: string;
}

/** "工作动态": pops with the ticked items on "确定", with nothing on back. */
export function DynamicLinkWorkPage({ type, date }: DynamicLinkWorkPageProps) {
  const page = usePageState('DynamicLinkWorkPageState');
  const h = useHolder(() => new DynamicLinkWorkHolder(page, type, date));
  const marker = h.marker;
  return (
    <PageScaffold appBar={<BaseAppBar title="工作动态" showSave saveText="确定" onSaveClick={() => NavigatorUtil.pop(h.result())} />} scroll={false} background="#f5f5f5">
      <div className="jf-picker">
        {h.isDaily ? (
          <div className="jf-picker__date">
            <FormCard>
              <FormSelectWidget ref={h.dateRow} title="日期" hint="请选择日期" content={date} isRequired hasArrow withBottomLine={false} onClick={() => h.selectDate()} />
            </FormCard>
          </div>
        ) : null}
        {marker === null || h.isEmpty() ? (
          <div className="jf-picker__empty">暂无工作动态</div>
        ) : (
          <div className="jf-picker__groups">
            {TODAY_GROUPS.filter((g) => marker.items(g.group).length > 0).map((g) => (
              <DetailTitleCardView
                key={g.group}
                title={g.title}
                body={
                  <ul className="jf-picker__list" aria-label={g.title}>
                    {marker.items(g.group).map((item, i) => (
                      <li key={`${item.id ?? ''}-${i}`}>
                        <button type="button" className="jf-picker__item" role="checkbox" aria-checked={item.isSelected === true} onClick={() => h.toggle(item)}>
                          <span className="jf-picker__name">{item.name ?? ''}</span>
                          <img src={item.isSelected === true ? 'imgs/datum_select.png' : 'imgs/datum_unselect.png'} alt="" />
                        </button>
                      </li>
                    ))}
                  </ul>
                }
              />
            ))}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
