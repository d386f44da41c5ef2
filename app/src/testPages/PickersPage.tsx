import { useState } from 'react';
import { DeptHelper } from '../base/helper/DeptHelper';
import { DeptAndUserHelper } from '../base/helper/DeptAndUserHelper';
import { FirmHelper } from '../base/helper/FirmHelper';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { SelectedParentLinkPageDialog } from '../base/view/picker/SelectedParentLinkPageDialog';
import { TwoLevelLinkPageDialog } from '../base/view/picker/TwoLevelLinkPageDialog';
import type { DeptAndUserEntity } from '../pojo/DeptAndUserEntity';

function Row({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ display: 'block', width: '100%', height: 44, border: 0, borderBottom: '0.5px solid #eee', background: '#fff', textAlign: 'left', padding: '0 16px', fontSize: 15 }}>
      {label}
    </button>
  );
}

/** The pickers over the demo server's departments, people and vendors; each answer shown. */
export function PickersPage() {
  const page = usePageState('PickersPageState');
  const [firms] = useState(() => new FirmHelper());
  const [answer, setAnswer] = useState('');
  const [leader, setLeader] = useState<string | null>(null);
  const [deptId, setDeptId] = useState<string | null>(null);

  const people = (then: (list: DeptAndUserEntity[]) => void) => DeptAndUserHelper.getDeptAndUser(page, 'ALL', then);

  return (
    <PageScaffold appBar={<BaseAppBar title="选择器" />}>
      <Row
        label="负责人"
        onClick={() =>
          people((list) =>
            TwoLevelLinkPageDialog.open(page, list, {
              selectedChildId: leader,
              onSingleChooseCallBack: (p, c) => {
                const user = list[p].users![c]!;
                setLeader(user.username);
                setAnswer(`负责人: ${list[p].deptName} ${user.realName}`);
              },
              onEmptyChooseCallBack: () => setAnswer('负责人: 未选择'),
              onReset: () => {
                setLeader(null);
                setAnswer('负责人: 已重置');
              },
            }),
          )
        }
      />
      <Row
        label="可见范围"
        onClick={() =>
          people((list) =>
            SelectedParentLinkPageDialog.open(page, list, {
              onSureCallBack: (selection, whole) =>
                setAnswer(
                  `可见范围: ${whole.map((p) => list[p].deptName).join('、')} / ${[...selection]
                    .flatMap(([p, cs]) => cs.map((c) => list[p].users![c]!.realName))
                    .join('、')}`,
                ),
            }),
          )
        }
      />
      <Row
        label="报修科室"
        onClick={() =>
          DeptHelper.showSelectDeptDialog(page, deptId, (dept) => {
            setDeptId(dept?.deptId ?? null);
            setAnswer(`报修科室: ${dept ? dept.getPatch() : '已重置'}`);
          })
        }
      />
      <Row label="厂商" onClick={() => firms.selectFirm(page, true, (f) => setAnswer(`厂商: ${f ? f.name : '已重置'}`), null)} />
      <p data-testid="answer" style={{ padding: 16 }}>
        {answer}
      </p>
    </PageScaffold>
  );
}
