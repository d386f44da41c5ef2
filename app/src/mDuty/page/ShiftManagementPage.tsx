import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { confirmLeave } from '../holder/leaveGuard';
import { ShiftManagementHolder } from '../holder/ShiftManagementHolders';
import { DutyPersonRow } from '../view/DutyPersonRow';
import '../view/duty.css';

/** "排班管理": the day's duty persons, added, edited and removed here and saved together. */
export function ShiftManagementPage({ day, persons }: { day: string; persons: OnDutyUser[] | null }) {
  const page = usePageState('ShiftManagementPageState');
  const h = useHolder(() => new ShiftManagementHolder(page, day, persons));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="排班管理" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="值班人员加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="duty-sections">
        <div className="duty-section__head">
          <span>已选人员 ({day})</span>
          <button type="button" className="duty-add" onClick={() => void h.toAddDutyUser(null)}>
            <img src="imgs/add_attach.png" alt="" />
            添加人员
          </button>
        </div>
        {h.persons.length > 0 ? (
          <div className="duty-card">
            {h.persons.map((p, i) => (
              <DutyPersonRow
                key={`${p.userName ?? ''}${i}`}
                person={p}
                onTap={() => void h.toAddDutyUser(p)}
                trailing={
                  <button type="button" className="duty-icon-button" aria-label={`删除${p.realName ?? ''}`} onClick={() => void h.toDeleteDutyUser(p)}>
                    <img src="imgs/datum_delete.png" alt="" />
                  </button>
                }
              />
            ))}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
