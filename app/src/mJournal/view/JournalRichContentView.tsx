import { StringUtil } from '../../base/utils/StringUtil';
import { journalRuns, openJournalLink } from './journalContent';
import './journal.css';

export interface JournalRichContentViewProps {
  title: string | null;
  content: string | null;
  /** Record links drawn green and opened on a tap; otherwise the text as it stands. */
  canJump: boolean;
}

/**
 * A titled report text. Text written by other users is only ever a text node; a record link is
 * an element built from its parsed type and id, and its address is never followed.
 */
export function JournalRichContentView({ title, content, canJump }: JournalRichContentViewProps) {
  const runs = journalRuns(content, canJump);
  return (
    <div className="jr-rich">
      <div className="jr-rich__title">{title ?? ''}</div>
      <div className="jr-rich__content">
        {runs.map((r, i) =>
          r.kind === 'text' ? (
            <span key={i}>{r.text}</span>
          ) : (
            <span
              key={i}
              role="button"
              tabIndex={0}
              className="jr-link"
              onClick={(e) => {
                e.stopPropagation();
                void openJournalLink(r.anchor);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                e.stopPropagation();
                void openJournalLink(r.anchor);
              }}
            >
              {r.text}
            </span>
          ),
        )}
      </div>
    </div>
  );
}

/** A second text of a report, shown only when it holds something. */
export function OptionalContent({ title, content }: { title: string; content: string | null }) {
  return StringUtil.isNotEmpty(content) ? <JournalRichContentView title={title} content={content} canJump /> : null;
}
