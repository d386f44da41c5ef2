import { FormCard, FormColumn, markDraftAware, type DraftSlotProps } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { NO_HOURS, type OvertimeTimesHolder } from '../holder/OvertimeTimesHolder';

const pick = { hasArrow: true, isRequired: true } as const;

/**
 * The start, end and hours rows of the overtime application and the overtime log; it hands the
 * form's draft slot to its card, so that the rows stay in the page's draft.
 */
export const OvertimeTimesCard = markDraftAware(function OvertimeTimesCard({ h, draftSlot }: { h: OvertimeTimesHolder } & DraftSlotProps) {
  return (
    <FormCard draftSlot={draftSlot}>
      <FormColumn>
        <FormSelectWidget ref={h.start} title="开始时间" hint="请选择开始时间" {...pick} onClick={() => void h.selectTime('start')} />
        <FormSelectWidget ref={h.end} title="结束时间" hint="请选择结束时间" {...pick} onClick={() => void h.selectTime('end')} />
        <FormSelectWidget ref={h.duration} title="加班时长" content={NO_HOURS} clickable={false} contentAlign="right" withBottomLine={false} />
      </FormColumn>
    </FormCard>
  );
});
