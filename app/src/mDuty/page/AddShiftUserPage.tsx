import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CustomSwitchView } from '../../base/view/form/CustomSwitchView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { AddShiftUserHolder } from '../holder/ShiftManagementHolders';
import '../view/duty.css';

/** "新增值班人员": the person (fixed when editing), the post and the main flag. */
export function AddShiftUserPage({ candidates, person }: { candidates: OnDutyUser[]; person: OnDutyUser | null }) {
  const page = usePageState('AddShiftUserPageState');
  const h = useHolder(() => new AddShiftUserHolder(page, candidates, person));
  const editing = person !== null;
  return (
    <PageScaffold appBar={<BaseAppBar title="新增值班人员" showSave onSaveClick={() => h.save()} />} background="#f5f5f5">
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget
              ref={h.person}
              title="值班人员"
              hint="请选择值班人员"
              isRequired
              hasArrow
              content={person?.realName ?? null}
              tag={person?.userName ?? null}
              clickable={!editing}
              contentStyle={editing ? { color: '#767676' } : undefined}
              onClick={() => void h.selectUser()}
            />
            <FormSelectWidget
              ref={h.post}
              title="值班岗位"
              hint="请选择值班岗位"
              isRequired
              hasArrow
              content={person?.dutyPost?.name ?? null}
              tag={person?.dutyPost?.id ?? null}
              onClick={() => void h.selectPost()}
            />
            <CustomSwitchView title="主要值班人员" value={h.main} onChanged={(v) => h.toggleMain(v)} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
