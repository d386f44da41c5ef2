import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { StageType } from '../entity/DemandStageFields';
import { DemandStageHolder } from '../holder/DemandStageHolder';
import { confirmLeave } from '../view/leaveConfirm';
import { StepRow } from '../view/StepRow';
import '../view/demand.css';

/** One stage of a demand: development, the vendor's self-test, the re-test, go-live or the feedback. */
export function DemandStagePage({ id, workType }: { id: number | null; workType: StageType }) {
  const page = usePageState('DemandStagePageState');
  const h = useHolder(() => new DemandStageHolder(page, workType, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  const { def } = h;
  return (
    <PageScaffold appBar={<BaseAppBar title={def.title} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.showOperate()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text={`${def.title}加载失败`} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        <FormCard>
          <FormColumn>
            {def.rows.map((row, i) => (
              <StepRow
                key={row.code}
                title={row.label}
                hint={row.hint}
                isRequired={row.required}
                titleWidth={def.titleWidth}
                content={h.text(row)}
                withBottomLine={i < def.rows.length - 1}
                onClick={() => void (row.input === 'choice' ? h.selectResult() : h.inputDesc(row.code))}
              />
            ))}
          </FormColumn>
        </FormCard>
        {def.attachmentTitle !== null ? <AttachmentView ref={h.files} title={def.attachmentTitle} type="EDIT" showEmptyView /> : null}
      </FormColumn>
    </PageScaffold>
  );
}
