import { useEffect, useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { CustomSwitchView } from '../../base/view/form/CustomSwitchView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { DigitsOnlyFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { RepairsHandleHolder } from '../holder/RepairsHandleHolder';
import { RepairTapRow } from '../view/RepairTapRow';
import '../view/repairs.css';

const INFORMED = [new DictionaryCodeEntity('Y', '是'), new DictionaryCodeEntity('N', '否')];

/** "处理报修单" / "协作处理报修单": one handling step of a repair order. */
export function RepairsHandlePage({ id }: { id: number | null }) {
  const page = usePageState('RepairsHandlePageState');
  const h = useHolder(() => new RepairsHandleHolder(page, id));
  const s = h.shape;
  const files = useRef<AttachmentViewState | null>(null);
  useEffect(() => {
    (h.files as { current: AttachmentViewState | null }).current = files.current;
    if (files.current) files.current.isRequired = s.filesRequired;
  });
  return (
    <PageScaffold appBar={<BaseAppBar title={h.title} showSave saveDisabled={!h.ready} onSaveClick={() => void h.repairsHandle()} />}>
      {h.startUp.failed ? <StartUpFailedView text="报修单加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        <FormCard>
          <FormColumn>
            {s.category ? (
              <RepairTapRow title="报修类型" hint="请选择报修类型" isRequired content={h.category?.name ?? null} onClick={() => h.toSelectCategory()} />
            ) : null}
            {s.result ? (
              <RepairTapRow
                title="处理结果"
                hint="请选择处理结果"
                isRequired
                content={h.resultText}
                clickable={!s.resultFixed}
                grey={s.resultFixed}
                onClick={() => void h.toSelectResult()}
              />
            ) : null}
            {s.informed ? (
              <FormSegmentationWidget
                title="是否已通知报修人"
                items={INFORMED}
                index={h.informed === 'Y' ? 0 : 1}
                titleWidth={200}
                isRequired={false}
                onIndexChange={(i) => h.setInformed(INFORMED[i]?.key ?? null)}
              />
            ) : null}
            {s.pauseDays ? (
              <FormSelectWidget
                title="预计暂停时长"
                hint="请输入预计暂停时长"
                editAble
                content={h.pauseDays}
                maxLength={10}
                keyboardType="number"
                rightText="天"
                inputFormatters={[DigitsOnlyFormatter]}
                onTextChange={(t) => h.setPauseDays(t)}
              />
            ) : null}
            {s.desc ? (
              <RepairTapRow
                title="处理描述"
                hint="请输入处理描述"
                html
                isRequired={s.descRequired}
                content={h.desc}
                onClick={() => void h.toWriteDesc()}
                // The card's last row draws no line along its rounded bottom.
                withBottomLine={s.pauseReason === true}
              />
            ) : null}
            {s.pauseReason ? (
              <RepairTapRow title="暂停原因" hint="请输入暂停原因" html content={h.pauseReason} onClick={() => void h.toWritePauseReason()} withBottomLine={false} />
            ) : null}
          </FormColumn>
        </FormCard>
        {s.resume ? (
          <FormCard>
            <CustomSwitchView title={'报修单状态恢复为"处理中"'} value={h.toProcess} onChanged={(v) => h.setToProcess(v)} />
          </FormCard>
        ) : null}
        {s.faultReason ? (
          <FormCard>
            <RepairTapRow title="故障原因" hint="请输入故障原因" content={h.reason} withBottomLine={false} onClick={() => void h.toInputReason()} />
          </FormCard>
        ) : null}
        <AttachmentView ref={files} type="EDIT" />
      </FormColumn>
    </PageScaffold>
  );
}
