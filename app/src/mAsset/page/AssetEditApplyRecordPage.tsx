/*
 * Draws a one-card form for the remark and the attachments of an application record. The page
 * keeps none of the entered values itself: the holder is built with the page state and the record,
 * its refs are attached to the remark field and the attachment view, and the bar's save button
 * calls the holder's save. With a null record the form still draws, but the save button is
 * disabled.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { AssetApplyEntity } from '../entity/AssetDetailRecords';
import { AssetEditApplyRecordHolder } from '../holder/AssetEditApplyRecordHolder';
import '../view/asset.css';

/** "编辑申请记录": the remark and the attachments of an asset's application record. */
export function AssetEditApplyRecordPage({ record }: { record: AssetApplyEntity | null }) {
  const page = usePageState('AssetEditApplyRecordPageState');
  // The page state has to exist first: the holder is built on it, and the form column below takes
  // its key from the same state.
  const h = useHolder(() => new AssetEditApplyRecordHolder(page, record));
  return (
    <PageScaffold appBar={<BaseAppBar title="编辑申请记录" showSave saveDisabled={record === null} onSaveClick={() => void h.save()} />}>
      <div className="as-form">
        <FormColumn formKey={page.formKey}>
          <div className="as-card">
            <FormSelectWidget
              ref={h.remark}
              title="备注"
              hint="请输入备注"
              editAble
              maxLength={500}
              maxLines={5}
              keyboardType="multiline"
              inputFormatters={[EmojiInputFormatter]}
              withBottomLine={false}
            />
          </div>
          <AttachmentView ref={h.attachments} type="EDIT" title="附件" showEmptyView />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
