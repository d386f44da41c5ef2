/*
 * Renders the native tab purely from the holder's attendance, statistic, date and two selected
 * indexes. Clicks go back to the holder, which changes its state and announces it, so nothing is
 * kept here. Before the answers arrive the counts and figures read 0 and the strips show their
 * empty texts.
 */
import type { SpecHolder } from '../holder/SpecHolder';
import { dayText } from '../holder/boardTables';
import { HeadTabs } from './HeadTabs';
import { PersonStrip } from './PersonStrip';
import './spec.css';

/**
 * A missing list counts as 0, so a head reads "今日值班(0)" while the attendance is still null.
 */
const count = (list: readonly unknown[] | null | undefined) => list?.length ?? 0;

/**
 * Each key names a field of the statistic entity; "as const" keeps the keys literal, so the lookup
 * below is checked against that type.
 */
const FIGURES = [
  { label: '打卡', key: 'clockCount', color: '#9a7400' },
  { label: '迟到', key: 'clockLate', color: '#c62828' },
  { label: '加班', key: 'overtime', color: '#1565c0' },
  { label: '日报', key: 'dailyRecord', color: '#2e7d32' },
] as const;

/** The native tab: who is on duty, who is out or on leave today, and a day's figures. */
export function AttendanceSections({ holder }: { holder: SpecHolder }) {
  const a = holder.attendance;
  // The order has to match the heads below: index 1 selects dutyYesterday under "昨日值班", index 2
  // dutyTomorrow under "明日值班".
  const duty = [a?.dutyToday, a?.dutyYesterday, a?.dutyTomorrow][holder.dutyIndex] ?? null;
  // Index 0 is the people out, 1 those on leave; the empty text further down is chosen by the same
  // index.
  const absent = [a?.outside, a?.leave][holder.leaveIndex] ?? null;
  return (
    <div className="spec-native">
      <h2 className="spec-section">值班人员</h2>
      <div className="spec-card">
        <HeadTabs
          label="值班人员"
          heads={[`今日值班(${count(a?.dutyToday)})`, `昨日值班(${count(a?.dutyYesterday)})`, `明日值班(${count(a?.dutyTomorrow)})`]}
          selected={holder.dutyIndex}
          onSelect={(i) => holder.changeDutyIndex(i)}
        />
        <PersonStrip people={duty} emptyText="无人值班" />
      </div>
      <h2 className="spec-section">外出请假</h2>
      <div className="spec-card">
        <HeadTabs
          label="外出请假"
          heads={[`今日外出(${count(a?.outside)})`, `今日请假(${count(a?.leave)})`]}
          selected={holder.leaveIndex}
          onSelect={(i) => holder.changeLeaveIndex(i)}
        />
        <PersonStrip people={absent} emptyText={holder.leaveIndex === 0 ? '今日无人外出' : '今日无人请假'} />
      </div>
      <div className="spec-section spec-section--row">
        <h2 className="spec-section">考勤加班</h2>
        <button type="button" className="spec-date" aria-label={`统计日期 ${dayText(holder.statisticDate)}`} onClick={() => void holder.clickStatisticDate()}>
          <img src="imgs/board_date_icon.png" alt="" />
          {dayText(holder.statisticDate)}
        </button>
      </div>
      <div className="spec-card spec-figures">
        {FIGURES.map((f) => (
          <div key={f.key} className="spec-figure">
            <span className="spec-figure__value" style={{ color: f.color }}>
              {holder.statistic?.[f.key] ?? 0}
            </span>
            <span className="spec-figure__label">{f.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
