import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { TextField } from '../../base/view/common/TextField';
import { MineFeedbackHolder } from '../holder/MineFeedbackHolder';
import '../view/mine.css';

/** A free-text opinion for the IT department. */
export function MineFeedbackPage() {
  const page = usePageState('MineFeedbackPageState');
  const holder = useHolder(() => new MineFeedbackHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="意见反馈" showSave onSaveClick={() => holder.save()} />}>
      <div className="mine-feedback">
        <TextField
          keyboardType="multiline"
          minLines={8}
          maxLines={8}
          ariaLabel="意见反馈"
          placeholder="给您带来的不便，深表歉意~"
          value={holder.text}
          onChange={(text) => holder.setText(text)}
        />
      </div>
    </PageScaffold>
  );
}
