import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { ApproverLevels } from '../holder/ApproverLevels';

/** "审批人" per approval level, in level order; the card stays empty without levels. */
export function ApproverCard({ approvers }: { approvers: ApproverLevels }) {
  const { levels, chosen } = approvers;
  return (
    <FormCard>
      <FormColumn>
        {levels.map((level, i) => (
          <FormSelectWidget
            // A new choice draws the row anew with it.
            key={`${level.sort ?? i}-${chosen[i]?.username ?? ''}`}
            title="审批人"
            hint="请选择审批人"
            isRequired
            hasArrow
            content={chosen[i]?.realname ?? null}
            tag={chosen[i]?.username ?? null}
            withBottomLine={i < levels.length - 1}
            onClick={() => void approvers.select(i)}
          />
        ))}
      </FormColumn>
    </FormCard>
  );
}
