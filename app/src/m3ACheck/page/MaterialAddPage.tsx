import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MaterialAddHolder } from '../holder/MaterialAddHolder';
import { NAME_HINT, NAME_MAX } from '../holder/MaterialEditHolder';
import '../view/check3A.css';
import '../view/materials.css';

/** "新增材料" under a review point: a name and a rich-text description. A tap beside the fields closes the keyboard. */
export function MaterialAddPage({ levelItemId }: { levelItemId: number | null }) {
  const page = usePageState('MaterialAddPageState');
  const h = useHolder(() => new MaterialAddHolder(page, levelItemId));
  return (
    <PageScaffold appBar={<BaseAppBar title="新增材料" showSave onSaveClick={() => void h._save()} />}>
      <div className="c3a-mat-page">
        <DetailTitleCardView title="名称" body={<FormSelectWidget ref={h.nameRow} title="材料名称" hint={NAME_HINT} isRequired editAble maxLength={NAME_MAX} withBottomLine={false} />} />
        <DetailTitleCardView
          title="描述"
          body={<FormSelectWidget ref={h.descRow} title="描述" hint="请输入描述" isRichText hasArrow withBottomLine={false} onClick={() => void h._toWriteDes()} />}
        />
      </div>
    </PageScaffold>
  );
}
