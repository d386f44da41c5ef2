import { useRef, useState } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../base/view/attachment/AttachmentView';
import type { AttachmentViewState } from '../base/view/attachment/AttachmentViewState';
import { FormCard, FormColumn } from '../base/view/form/FormColumn';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';

interface Props {
  chooseMode?: string;
  forceUpload?: boolean;
}

/**
 * A form whose save uploads its attachments the way every module form does: "保存" runs
 * `uploadAll` and shows the ids the form would post, and how often it was saved.
 */
export function AttachmentEditorPage({ chooseMode, forceUpload }: Props) {
  const page = usePageState('AttachmentEditorPageState');
  const files = useRef<AttachmentViewState>(null);
  const [saved, setSaved] = useState<number[][]>([]);
  const save = () => files.current?.uploadAll((ids) => setSaved((s) => [...s, ids]));
  return (
    <PageScaffold appBar={<BaseAppBar title="附件表单" showSave saveText="保存" onSaveClick={save} />}>
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <AttachmentView ref={files} type="EDIT" chooseMode={chooseMode} forceUpload={forceUpload} bodyViewIsCardView={false} />
        </FormCard>
      </FormColumn>
      <p data-testid="saved" style={{ margin: '12px', color: '#6b6b6b', fontSize: 12 }}>
        {saved.map((ids) => `已提交 ${ids.join(',')}`).join('；')}
      </p>
    </PageScaffold>
  );
}
