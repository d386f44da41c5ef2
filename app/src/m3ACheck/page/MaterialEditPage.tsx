import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MaterialEditHolder, NAME_HINT } from '../holder/MaterialEditHolder';
import { DataTypeLabel } from '../view/DataTypeLabel';
import { RecordCell } from '../view/RecordCell';
import { RecordTypeSheet } from '../view/RecordTypeSheet';
import '../view/check3A.css';
import '../view/materials.css';

/** "材料配置": the material's name and description, each saved at once, and its ledger records. */
export function MaterialEditPage({ id }: { id: number | null }) {
  const page = usePageState('MaterialEditPageState');
  const h = useHolder(() => new MaterialEditHolder(page, id));
  const records = h.records;
  const waiting = h.material === null && h.gone === null;
  const addRecord = () => {
    const sheet = DialogUtil.openDialog<number>(
      page,
      <RecordTypeSheet onPick={(i) => sheet.close(i)} onClose={() => sheet.close()} />,
      { position: 'bottom' },
    );
    void sheet.result.then((i) => {
      if (typeof i === 'number') h._addCellClick(i);
    });
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="材料配置" />}>
      {waiting ? <ListLoadingState /> : null}
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        // Offered once the material they change has come: a tap before then would have nothing
        // to change. Mounted meanwhile, so that its answer fills them in.
        <div className="c3a-mat-page" hidden={waiting}>
          <DetailTitleCardView
            title="名称"
            body={<FormSelectWidget ref={h.nameRow} title="材料名称" hint={NAME_HINT} isRequired withBottomLine={false} onClick={() => h._changeName()} />}
          />
          <DetailTitleCardView
            title="描述"
            body={<FormSelectWidget ref={h.descRow} title="描述" hint="请输入描述" isRichText hasArrow withBottomLine={false} onClick={() => void h._toWriteDes()} />}
          />
          {records.length > 0 ? (
            <DetailTitleCardView
              title="台账"
              isCard={false}
              body={<div>{records.map((r, i) => <RecordCell key={r.id ?? `i${i}`} record={r} holder={h} label={<DataTypeLabel dataType={r.dataType} />} />)}</div>}
            />
          ) : null}
        </div>
      )}
      {h.gone !== null || !h.mayChange ? null : <FloatingButton className="c3a-add-fab" label="新增台账" onClick={addRecord} />}
    </PageScaffold>
  );
}
