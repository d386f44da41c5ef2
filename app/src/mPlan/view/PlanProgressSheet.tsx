import type { PlanDetailEntity } from '../entity/PlanRecords';
import { PlanRing } from './PlanRing';
import { progressDay, progressTime, showTopDate } from './planDates';

/** The plan's progress history as a timeline under its ring; a date line wherever the day changes. */
export function PlanProgressSheet({ detail }: { detail: PlanDetailEntity }) {
  const entries = detail.progresses;
  const times = entries.map((e) => e.createTime);
  return (
    <div className="plan-progress" role="dialog" aria-label="更新动态">
      <div className="plan-progress__hint">
        <img src="imgs/arrow_progress_down.png" alt="" />
        向下滑动收起
      </div>
      <div className="plan-progress__ring"><PlanRing rate={detail.rate} size={96} caption="当前进度" /></div>
      <div className="plan-progress__title">更新动态</div>
      <div
        className="plan-progress__list"
        role="region"
        aria-label="更新动态列表"
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the timeline scrolls by itself: it takes the focus so that keys scroll it
        tabIndex={0}
      >
        {entries.map((e, i) => (
          <div key={i} className="plan-progress__entry">
            {showTopDate(times, i) ? <div className="plan-progress__day">{progressDay(e.createTime)}</div> : null}
            <div className="plan-progress__row">
              <span className="plan-progress__time">{progressTime(e.createTime)}</span>
              <span className="plan-progress__dot" aria-hidden="true" />
              <div className="plan-progress__content">
                <div><span className="plan-tag">添加任务</span>{e.desc ?? ''}</div>
                <div><span className="plan-tag">进度变化</span>{e.rate ?? 0}%</div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
