/*
 * Draws duty logs as tappable cards and a heading for a section of them. Both cards take the same
 * journal type and end in one shared footer, but take their title from different fields.
 */
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { hoursText } from '../entity/hoursText';
import type { Journal } from '../entity/Journal';

function Footer({ log }: { log: Journal }) {
  return (
    <div className="duty-log__foot">
      <span className="duty-log__writer">填写人: {log.realName ?? ''}</span>
      <span>填写时间: {log.createTime ?? ''}</span>
    </div>
  );
}

/** An on-duty log: its text as one plain line, the writer and the time. */
export function OnDutyLogCard({ log, onTap }: { log: Journal; onTap: () => void }) {
  // The content is reduced to plain text first, because React would print HTML tags literally.
  return (
    <button type="button" className="duty-log duty-card" onClick={onTap}>
      <div className="duty-log__title">{HtmlUtil.getHtmlText(log.content)}</div>
      <Footer log={log} />
    </button>
  );
}

/** An overtime log: its work, its hours, the persons and the time. */
export function OvertimeLogCard({ log, onTap }: { log: Journal; onTap: () => void }) {
  // Null and an empty string both give "暂无"; a text of blanks is shown as it is.
  return (
    <button type="button" className="duty-log duty-card" onClick={onTap}>
      <div className="duty-log__title">{log.workDec === null || log.workDec === '' ? '暂无' : log.workDec}</div>
      <div className="duty-log__row">
        <span>加班时长</span>
        <span>{hoursText(log.overtimeDuration)}</span>
      </div>
      <Footer log={log} />
    </button>
  );
}

/**
 * The "更多" button needs a handler; with null or none the title stands alone.
 */
export function SectionHead({ title, more }: { title: string; more?: (() => void) | null }) {
  return (
    <div className="duty-section__head">
      <span>{title}</span>
      {more ? (
        <button type="button" className="duty-link" onClick={more}>
          更多
        </button>
      ) : null}
    </div>
  );
}
