import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { MorePersonsHolder } from '../holder/MoreLogListHolder';
import { DutyPersonRow } from '../view/DutyPersonRow';
import '../view/duty.css';

/** "值班人员": every duty person of the day, as the calendar loaded them. */
export function MoreOnDutyPersonPage({ persons }: { persons: OnDutyUser[] }) {
  const page = usePageState('MoreOnDutyPersonPageState');
  const h = useHolder(() => new MorePersonsHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="值班人员" />} background="#f5f5f5">
      <div className="duty-sections">
        <div className="duty-gap" />
        <div className="duty-card">
          {persons.map((p, i) => (
            <DutyPersonRow key={`${p.userName ?? ''}${i}`} person={p} showStar={false} onCall={(phone) => h.call(phone)} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
