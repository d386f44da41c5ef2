/*
 * Draws two cards for the detail pages: who has read a daily report, and who receives a weekly
 * one. Neither keeps state. The caller of ReadCard holds the tab number, and a tap on a tab only
 * reports the wanted number through onTab, so the card changes when the caller passes it back.
 */
import { CommonImage } from '../../base/view/common/CommonImage';
import type { UserEntity } from '../../pojo/UserEntity';
import type { JournalDailyEntity, JournalDailyReadInfoEntity } from '../entity/JournalRecords';
import './journal.css';

/** Who of the receivers has read the daily journal, and who has not. */
export function ReadCard({ report, tab, onTab }: { report: JournalDailyEntity; tab: number; onTab: (tab: number) => void }) {
  // The order is fixed by the tab numbers: 0 is read, 1 is unread. The captions and the empty
  // texts rely on the same numbers.
  const lists = [report.readUsers, report.unReadUsers];
  // A missing list counts as empty, so its caption shows 0 and its panel a sentence instead of
  // people. The sentence names the opposite state: nobody under read means all are unread, and the
  // other way round.
  const people = (lists[tab] ?? []).filter((p): p is JournalDailyReadInfoEntity => p !== null);
  const head = (i: number, label: string) => (
    <button type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'jr-read-tabs__tab jr-read-tabs__tab--on' : 'jr-read-tabs__tab'} onClick={() => onTab(i)}>
      {`${label}(${lists[i]?.length ?? 0})`}
    </button>
  );
  return (
    <section className="jr-card jr-card--flat" aria-label="阅读情况">
      <div className="jr-read-tabs" role="tablist">
        {head(0, '已读')}
        {head(1, '未读')}
        <span />
      </div>
      {people.length === 0 ? (
        <div className="jr-read-people__none">{tab === 0 ? '全部未读' : '全部已读'}</div>
      ) : (
        <div role="tabpanel">
        <ul className="jr-read-people">
          {people.map((p, i) => (
            <li key={p.username ?? `i${i}`} className="jr-read-people__one">
              <CommonImage url={p.avatar} width={32} height={32} placeholder="imgs/member_head.png" className="jr-avatar" />
              <span>{p.realName ?? ''}</span>
              {p.readTimeFormat ? <span className="jr-read-people__time">{p.readTimeFormat}</span> : null}
            </li>
          ))}
        </ul>
        </div>
      )}
    </section>
  );
}

/** "接收人：" and the weekly report's receivers. */
export function ReceiversCard({ receivers }: { receivers: (UserEntity | null)[] | null }) {
  // Null receivers are skipped while mapping, not filtered out first, so a fallback key such as
  // "i2" keeps the place in the original list. Without receivers the label still stands, followed
  // by an empty list.
  return (
    <section className="jr-card jr-card--flat jr-receivers" aria-label="接收人">
      <span className="jr-receivers__label">接收人：</span>
      <ul className="jr-receivers__list">
        {(receivers ?? []).map((r, i) =>
          r === null ? null : (
            <li key={r.username ?? `i${i}`} className="jr-receivers__one">
              <img src="imgs/header_white.png" alt="" />
              {r.realName ?? ''}
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
