import type { ReactNode } from 'react';
import type { JournalCommentType } from '../../base/consts/UpdateEvents';
import { RichShowWidget } from '../../base/view/html';
import type { JournalDailyEntity, JournalMonthEntity, JournalReport, JournalWeekEntity } from '../entity/JournalRecords';
import { JournalRichContentView, OptionalContent } from './JournalRichContentView';

/** The texts of a report on its card and its detail, by kind. */
export function reportBody(type: JournalCommentType, r: JournalReport, place: 'list' | 'detail'): ReactNode {
  if (type === 'DAILY') {
    const d = r as JournalDailyEntity;
    return (
      <>
        <JournalRichContentView title="今日工作:" content={d.jobContent} canJump />
        <OptionalContent title="需协调工作:" content={d.needHelpContent} />
      </>
    );
  }
  if (type === 'WEEKLY') {
    const w = r as JournalWeekEntity;
    return (
      <>
        <div className="jr-rich__title">本周工作</div>
        {/* Weekly work is HTML from the web editor: only the shared renderer draws it. */}
        <div className="jr-html">
          <RichShowWidget html={w.jobContent} />
        </div>
        <OptionalContent title="下周计划:" content={w.planContent} />
      </>
    );
  }
  const m = r as JournalMonthEntity;
  return (
    <>
      <JournalRichContentView title={place === 'list' ? '本月总节:' : '本月工作:'} content={m.jobContent} canJump />
      <OptionalContent title="下月计划:" content={m.planContent} />
    </>
  );
}
