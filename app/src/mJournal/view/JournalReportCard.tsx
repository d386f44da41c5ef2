import { useCallback, useEffect, useRef, type PointerEvent } from 'react';
import type { JournalCommentType } from '../../base/consts/UpdateEvents';
import { JournalHelper } from '../entity/JournalHelper';
import type { JournalDailyEntity, JournalReport } from '../entity/JournalRecords';
import { ReadPie } from './ReadPie';
import { reportBody } from './reportBodies';
import './journal.css';

const LONG_PRESS_MS = 500;
/** How far a finger may drift and still be pressing, not pulling the list or scrolling it. */
const LONG_PRESS_SLOP_PX = 10;

export interface JournalReportCardProps {
  type: JournalCommentType;
  report: JournalReport;
  dateTitle: string;
  onTap: () => void;
  onEdit: () => void;
  onRead: () => void;
  onComment: () => void;
  onTapComment: (index: number) => void;
  /** Daily journals only: a long press copies the work text. */
  onLongPress?: () => void;
}

/** The author, the submission line and the edit icon, on the cards and the details alike. */
export function ReportHeading({ report, dateTitle, onEdit, onOpen }: { report: JournalReport; dateTitle: string; onEdit: () => void; onOpen?: () => void }) {
  const who = (
    <>
      <span className="jr-heading__author">{report.createUser ?? ''}</span>
      <span className="jr-heading__time">{dateTitle}</span>
    </>
  );
  return (
    <div className="jr-heading">
      {onOpen ? (
        // The keyboard's way into the detail; a pointer may tap anywhere on the card.
        <button
          type="button"
          className="jr-heading__open"
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
        >
          {who}
        </button>
      ) : (
        who
      )}
      {JournalHelper.canOperationEdit(report.operations) ? (
        <button
          type="button"
          className="jr-heading__edit"
          aria-label="编辑"
          onClick={(e) => {
            e.stopPropagation();
            onEdit();
          }}
        >
          <img src="imgs/modify_btn_journal.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}

function Action({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="jr-action"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={icon} alt="" />
      {text}
    </button>
  );
}

/** One report of a personal list. */
export function JournalReportCard(props: JournalReportCardProps) {
  const { type, report } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const canComment = JournalHelper.canOperationComment(report.operations);
  const daily = type === 'DAILY' ? (report as JournalDailyEntity) : null;
  const comments = (report.comments ?? []).filter((c) => c !== null);

  const start = useRef({ x: 0, y: 0 });

  // One function for the card's life, so that the scroll listener it adds is the one it removes.
  const cancel = useCallback(function cancel() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    window.removeEventListener('scroll', cancel, true);
  }, []);
  useEffect(() => cancel, [cancel]);
  const down = (e: PointerEvent) => {
    if (!props.onLongPress || e.button > 0) return;
    pressed.current = false;
    cancel();
    start.current = { x: e.clientX, y: e.clientY };
    // A press the list scrolls under (the page, or the list's own area) is a scroll, not a press.
    window.addEventListener('scroll', cancel, true);
    timer.current = setTimeout(() => {
      cancel();
      pressed.current = true;
      props.onLongPress?.();
    }, LONG_PRESS_MS);
  };
  // A finger that moves is pulling or scrolling the list: a slow pull copies nothing.
  const move = (e: PointerEvent) => {
    if (timer.current === null) return;
    if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > LONG_PRESS_SLOP_PX) cancel();
  };

  return (
    <article className="jr-card">
      <div
      role="presentation"
      onClickCapture={(e) => {
        // The tap that ends a long press opens nothing, neither the detail nor a link under it.
        if (!pressed.current) return;
        pressed.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onClick={() => props.onTap()}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => props.onLongPress && e.preventDefault()}
    >
      <ReportHeading report={report} dateTitle={props.dateTitle} onEdit={props.onEdit} onOpen={props.onTap} />
      {reportBody(type, report, 'list')}
      {daily ? (
        <div className="jr-read-row">
          <ReadPie info={daily.readInfo} />
          <span className="jr-read-row__label">{daily.readInfo?.readLabel ?? ''}</span>
          <span className="jr-read-row__gap" />
          {daily.isRead === true ? null : <Action icon="imgs/read_btn_journal.png" text="已读" onTap={props.onRead} />}
          {canComment ? <Action icon="imgs/comment_btn_journal.png" text="评论" onTap={props.onComment} /> : null}
        </div>
      ) : canComment ? (
        <div className="jr-read-row jr-read-row--end">
          <Action icon="imgs/comment_btn_journal.png" text="评论" onTap={props.onComment} />
        </div>
      ) : null}
      {comments.length > 0 ? (
        <ul className="jr-comment-box" aria-label="评论">
          {(report.comments ?? []).map((c, i) =>
            c === null ? null : (
              <li key={c.id ?? `i${i}`}>
                <button
                  type="button"
                  className="jr-comment-box__row"
                  onClick={(e) => {
                    e.stopPropagation();
                    props.onTapComment(i);
                  }}
                >
                  <span className="jr-comment-box__name">{`${c.createUserName ?? ''}：`}</span>
                  {c.comment ?? ''}
                </button>
              </li>
            ),
          )}
        </ul>
      ) : null}
      </div>
    </article>
  );
}
