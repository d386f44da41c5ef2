import type { RefObject } from 'react';
import { FormCard, FormColumn, markDraftAware, type DraftSlotProps } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import type { DemandFormPickers } from '../holder/DemandFormPickers';

/**
 * The card's titles stand in one column wide enough for its longest, "*计划完成时间", which the
 * shared width ran into its hint.
 */
const TITLE_WIDTH = 122;
const pick = { hasArrow: true, titleWidth: TITLE_WIDTH } as const;
const typed = { editAble: true, maxLength: 30, titleWidth: TITLE_WIDTH } as const;

type MainRow =
  | 'name' | 'dept' | 'person' | 'applyDate' | 'contact' | 'receiver' | 'receiveDate' | 'system' | 'firm' | 'project' | 'prjVersion' | 'prjStage'
  | 'prjModule' | 'planFinish' | 'desc' | 'solution';

interface MainRowsProps extends DraftSlotProps {
  /** The demand form's holder or the back-entry form's: the rows and the pickers behind them. */
  h: { readonly [K in MainRow]: RefObject<FormSelectWidgetState> } & { readonly pickers: DemandFormPickers };
  /**
   * The plan date, description and solution are required: on the demand form, which goes into
   * the workflow; a back-entered demand may leave them open.
   */
  complete: boolean;
}

/**
 * The demand's own rows from its name to its plan date, on the demand form and the back-entry
 * form; it hands the form's draft slot to its card, so that the rows stay in the draft.
 */
export const DemandMainCard = markDraftAware(function DemandMainCard({ h, complete, draftSlot }: MainRowsProps) {
  const p = h.pickers;
  return (
    <FormCard draftSlot={draftSlot}>
      <FormColumn>
        <FormSelectWidget ref={h.name} title="名称" hint="请输入名称" isRequired {...typed} />
        <FormSelectWidget ref={h.dept} title="提出科室" hint="请选择提出科室" isRequired {...pick} onClick={() => p.selectDept()} />
        <FormSelectWidget ref={h.person} title="提出人" hint="请输入提出人" isRequired {...typed} />
        <FormSelectWidget ref={h.applyDate} title="提出时间" hint="请选择提出时间" isRequired {...pick} onClick={() => p.selectDate(h.applyDate)} />
        <FormSelectWidget ref={h.contact} title="联系方式" hint="请输入联系方式" {...typed} />
        <FormSelectWidget ref={h.receiver} title="接收人" hint="请选择接收人" {...pick} onClick={() => p.selectLeader(h.receiver)} />
        <FormSelectWidget ref={h.receiveDate} title="接收时间" hint="请选择接收时间" {...pick} onClick={() => p.selectDate(h.receiveDate)} />
        <FormSelectWidget ref={h.system} title="所属系统" hint="请选择所属系统" {...pick} onClick={() => p.selectSys()} />
        <FormSelectWidget ref={h.firm} title="开发单位" hint="请选择开发单位" {...pick} onClick={() => p.selectFirm()} />
        <FormSelectWidget ref={h.project} title="所属项目" hint="请选择所属项目" visibility={false} {...pick} onClick={() => p.selectPrj()} />
        <FormSelectWidget ref={h.prjVersion} title="所属版本" hint="请选择版本" visibility={false} {...pick} onClick={() => p.selectPrjVersion()} />
        <FormSelectWidget ref={h.prjStage} title="阶段/子阶段" hint="请选择阶段/子阶段" visibility={false} {...pick} onClick={() => p.selectPrjStage()} />
        <FormSelectWidget ref={h.prjModule} title="所属模块" hint="请选择模块" visibility={false} {...pick} onClick={() => p.selectPrjModule()} />
        <FormSelectWidget
          ref={h.planFinish}
          title="计划完成时间"
          hint="请选择计划完成时间"
          isRequired={complete}
          {...pick}
          onClick={() => p.selectDate(h.planFinish)}
          withBottomLine={false}
        />
      </FormColumn>
    </FormCard>
  );
});

/** The demand's description and solution, each written on the rich editor; in the draft as the card above. */
export const DemandTextCard = markDraftAware(function DemandTextCard({ h, complete, draftSlot }: MainRowsProps) {
  const p = h.pickers;
  return (
    <FormCard draftSlot={draftSlot}>
      <FormColumn>
        <FormSelectWidget ref={h.desc} title="需求描述" hint="请输入需求描述" isRequired={complete} isRichText {...pick} onClick={() => void p.inputDesc(h.desc)} />
        <FormSelectWidget
          ref={h.solution}
          title="解决方案"
          hint="请输入解决方案"
          isRequired={complete}
          isRichText
          {...pick}
          onClick={() => void p.inputDesc(h.solution)}
          withBottomLine={false}
        />
      </FormColumn>
    </FormCard>
  );
});
