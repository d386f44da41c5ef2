import { AppConstants } from '../../base/consts/AppConstants';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { DateTime } from '../../base/utils/DateTime';
import { TableCalendar } from '../../base/view/calendar';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { OPERATION_TEXTS } from '../holder/dutyOperations';
import { OnDutyMainHolder } from '../holder/OnDutyMainHolder';
import { DutyPersonRow } from '../view/DutyPersonRow';
import { OnDutyLogCard, OvertimeLogCard, SectionHead } from '../view/DutyLogCards';
import '../view/duty.css';

const PERSONS_SHOWN = 5;
const LOGS_SHOWN = 3;

function marks(_key: DateTime, duty: readonly boolean[], kinds: readonly boolean[]) {
  const out = [];
  if (duty.length > 0) out.push(<span key="d" className="duty-mark-dot" style={{ background: duty[0] ? '#F44336' : '#C8C8C8' }} />);
  if (kinds.length > 0) {
    out.push(
      <span key="k" className="duty-mark-badge" style={{ background: kinds[0] ? '#51CE9A' : '#F44336' }}>
        {kinds[0] ? '休' : '班'}
      </span>,
    );
  }
  return out;
}

function Sections({ h }: { h: OnDutyMainHolder }) {
  const persons = h.persons();
  const logs = h.logs();
  const overtime = h.dayOvertime;
  const empty = persons.length === 0 && logs.length === 0 && overtime.length === 0;
  return (
    <div className="duty-sections">
      {persons.length > 0 ? (
        <section aria-label="排班">
          <SectionHead title="排班" more={persons.length > PERSONS_SHOWN ? () => h.openMorePersons() : null} />
          <div className="duty-card">
            {persons.slice(0, PERSONS_SHOWN).map((p, i) => (
              <DutyPersonRow key={`${p.userName ?? ''}${i}`} person={p} onCall={(phone) => h.call(phone)} />
            ))}
          </div>
        </section>
      ) : null}
      {logs.length > 0 ? (
        <section aria-label="日志">
          <SectionHead title="日志" more={logs.length > LOGS_SHOWN ? () => h.openMoreLogs() : null} />
          {logs.slice(0, LOGS_SHOWN).map((l, i) => (
            <OnDutyLogCard key={l.id ?? `l${i}`} log={l} onTap={() => h.openLog(l)} />
          ))}
        </section>
      ) : null}
      {overtime.length > 0 ? (
        <section aria-label="加班记录">
          <SectionHead title="加班记录" more={overtime.length > LOGS_SHOWN ? () => h.openMoreOvertime() : null} />
          {overtime.slice(0, LOGS_SHOWN).map((l, i) => (
            <OvertimeLogCard key={l.id ?? `o${i}`} log={l} onTap={() => h.openOvertimeLog(l)} />
          ))}
        </section>
      ) : null}
      {/* A day whose data has not come is loading, not empty. */}
      {empty ? <div className="duty-empty">{h.currentDay() === null ? <ListLoadingState /> : AppConstants.emptyView()}</div> : <div className="duty-gap" />}
    </div>
  );
}

/** "值班": the month's duty days, and the selected day's persons, logs and overtime logs with the day's operations. */
export function OnDutyMainPage({ firstDay = null }: { firstDay?: DateTime | null }) {
  const page = usePageState('OnDutyMainPageState');
  const h = useHolder(() => new OnDutyMainHolder(page, firstDay ?? DateTime.now()));
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      h.operations().map((op) => (
        <button key={op} type="button" className="duty-sheet__entry" onClick={() => (NavigatorUtil.pop(), h.runOperation(op))}>
          {OPERATION_TEXTS[op]}
        </button>
      )),
    );
  return (
    <PageScaffold appBar={<BaseAppBar title="值班" />} scroll={false}>
      <div className="duty-page">
        <div className="duty-page__calendar">
          <TableCalendar
            controller={h.controller}
            locale="zh_CN"
            dayEvents={h.dutyMarks}
            dayHolidays={h.dayMarks}
            firstSelectedDay={h.firstDay}
            weekendWeekdays={[]}
            onDayPicked={(day) => h.handleSelectedDayChange(day)}
            onPageTurned={(day) => h.pageTurned(day)}
            calendarStyle={{
              outsideDaysVisible: false,
              selectedStyle: { color: '#3D3D3D' },
              holidayStyle: { color: '#3D3D3D' },
              selectedDecoration: { borderColor: '#51CE9A', borderWidth: 1 },
              selectedColor: 'transparent',
              todayColor: '#51CE9A',
            }}
            headerStyle={{ formatButtonVisible: false, leftChevronVisible: false, rightChevronVisible: false }}
            builders={{ dayMarksBuilder: marks }}
            belowContent={<Sections h={h} />}
          />
        </div>
        {h.canOperate() ? (
          <FloatingButton className="duty-fab" label="值班操作" onClick={openSheet} />
        ) : null}
      </div>
    </PageScaffold>
  );
}
