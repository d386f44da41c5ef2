import type { ReactNode } from 'react';
import { RichShowWidget } from '../../../base/view/html';
import type { DeptMonthReport, DeptWeekReport } from '../../entity/DeptReportRecords';
import { copyText } from '../journalContent';
import './dept.css';

/**
 * The members' reports at the bottom of the screen, two thirds high; the dimmed third above
 * closes it. The list scrolls by itself, so it takes the focus for the keys that scroll it.
 */
function MembersSheet({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="dj-sheet" role="dialog" aria-label={label}>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the column scrolls by itself: it takes the focus so that keys scroll it */}
      <div className="dj-sheet__list" role="region" aria-label={label} tabIndex={0}>
        {children}
      </div>
    </div>
  );
}

/** The members' weekly reports: each work text is HTML from the web editor, drawn by the shared renderer. */
export function DeptPersonOfWeekDialog({ reports }: { reports: (DeptWeekReport | null)[] }) {
  return (
    <MembersSheet label="成员周报记录">
      {reports.map((r, i) =>
        r === null ? null : (
          <article key={r.id ?? `i${i}`} className="dj-sheet__card">
            <div className="dj-sheet__author">{r.createUser ?? ''}</div>
            <div className="dj-sheet__html">
              <RichShowWidget html={r.jobContent ?? ''} />
            </div>
          </article>
        ),
      )}
    </MembersSheet>
  );
}

/** The members' monthly reports, their work as plain text: each record link as its name. */
export function DeptPersonOfMonthDialog({ reports }: { reports: (DeptMonthReport | null)[] }) {
  return (
    <MembersSheet label="成员月报记录">
      {reports.map((r, i) =>
        r === null ? null : (
          <article key={r.id ?? `i${i}`} className="dj-sheet__card">
            <div className="dj-sheet__author">{r.createUser ?? ''}</div>
            <div className="dj-sheet__text">{copyText(r.jobContent)}</div>
          </article>
        ),
      )}
    </MembersSheet>
  );
}
