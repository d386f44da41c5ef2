import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { RepairsSolveHolder } from '../holder/RepairsSolveHolder';
import { RepairTapRow } from '../view/RepairTapRow';
import '../view/repairs.css';

/** "解决报修单": the description and fault reason of a repair solved while it is reported. */
export function RepairsSolvePage({ categoryId = null }: { categoryId?: number | null }) {
  const page = usePageState('RepairsSolvePageState');
  const h = useHolder(() => new RepairsSolveHolder(page, categoryId));
  return (
    <PageScaffold appBar={<BaseAppBar title="解决报修单" showSave onSaveClick={() => h.save()} />}>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <div className="rp-card-head">
              <span className="rp-card-head__title">处理信息</span>
              <span className="rp-card-head__side">处理人:{h.handlerName}</span>
            </div>
            <RepairTapRow title="处理描述" hint="请输入处理描述" html content={h.desc} onClick={() => void h.toWriteDesc()} />
            <RepairTapRow title="故障原因" hint="请输入故障原因" content={h.reason} withBottomLine={false} onClick={() => void h.toInputReason()} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
