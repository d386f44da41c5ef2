import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { JournalDailyEntity, JournalReport, JournalWeekEntity } from '../entity/JournalRecords';
import { DAILY, MONTHLY, WEEKLY, type JournalKind } from '../holder/journalKinds';
import { JournalDetailHolder } from '../holder/JournalDetailHolder';
import { CommentBar, CommentCard } from '../view/CommentSection';
import { ReadCard, ReceiversCard } from '../view/DetailCards';
import { ReportHeading } from '../view/JournalReportCard';
import { reportBody } from '../view/reportBodies';
import '../view/journal.css';

/** What the frame's failure says did not load, as the report's own form names it. */
const REPORT_NAMES: Record<JournalKind['type'], string> = { DAILY: '工作日志', WEEKLY: '个人周报', MONTHLY: '个人月报' };

/** The room at the end of the content, so the comment bar hides none of it. */
function endRoom(kind: Pick<JournalKind, 'type'>, hasComments: boolean, canComment: boolean): number {
  if (kind.type === 'MONTHLY') return hasComments ? 70 : 60;
  return canComment ? 70 : 10;
}

function JournalDetailPage<R extends JournalReport>({ kind, id }: { kind: JournalKind<R>; id: number | null }) {
  const page = usePageState(`${kind.type}DetailPageState`);
  const h = useHolder(() => new JournalDetailHolder<R>(page, kind, id));
  const r = h.report;
  const hasComments = (r?.comments ?? []).some((c) => c !== null);
  return (
    <PageScaffold
      appBar={<BaseAppBar title="详情" />}
      bottom={r !== null && h.canComment ? <CommentBar onSend={(text) => h.addComment(text)} /> : null}
      loading={r === null && !h.loadFailed && h.gone === null}
      recordName={REPORT_NAMES[kind.type]}
    >
      {r === null && h.gone !== null ? <RecordGoneView text={h.gone} /> : null}
      {r === null ? null : (
        <div className="jr-detail">
          <section className="jr-card jr-card--flat">
            <ReportHeading report={r} dateTitle={kind.dateTitle(r)} onEdit={() => h.edit()} />
            {reportBody(kind.type, r, 'detail')}
          </section>
          {kind.type === 'DAILY' ? <ReadCard report={r as unknown as JournalDailyEntity} tab={h.readTab} onTab={(t) => h.changeReadInfoIndex(t)} /> : null}
          {kind.type === 'WEEKLY' ? <ReceiversCard receivers={(r as unknown as JournalWeekEntity).receivers} /> : null}
          <CommentCard comments={r.comments} withoutYear={kind.type === 'DAILY'} onTap={(c) => h.deleteComment(c)} />
          <div style={{ height: endRoom(kind, hasComments, h.canComment) }} />
          {h.canShare ? (
            <button type="button" className="jr-fab jr-fab--detail" aria-label="分享" onClick={() => h.showAlert()}>
              <img src="imgs/fab_add.png" alt="" />
            </button>
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}

export const JournalDailyDetailPage = ({ id }: { id: number | null }) => <JournalDetailPage kind={DAILY} id={id} />;
export const JournalPersonWeekDetailPage = ({ id }: { id: number | null }) => <JournalDetailPage kind={WEEKLY} id={id} />;
export const JournalPersonMonthDetailPage = ({ id }: { id: number | null }) => <JournalDetailPage kind={MONTHLY} id={id} />;
