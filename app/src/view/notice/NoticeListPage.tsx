/*
 * Shows one of two notice lists and sends every user action to the holder, which keeps the chosen
 * status, the loaded notices and the list state. Switching a tab, refreshing, loading more,
 * marking all as read and tapping a card are all holder calls; the page itself keeps no data.
 */
import { Tabs } from 'antd-mobile';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { Notice } from '../../pojo/Notice';
import { NoticeListHolder } from '../../viewmodel/NoticeListHolder';
import './notice.css';

/**
 * The position is the status: "未读" is 0 and "已读" is 1. The index becomes the tab key and is turned
 * back into a number for setStatus, so reordering these titles would swap the lists.
 */
const TABS = ['未读', '已读'] as const;

/** The user's notices, unread and read; a tap opens the record a notice is about. */
export function NoticeListPage() {
  const page = usePageState('NoticeListPageState');
  const holder = useHolder(() => new NoticeListHolder(page));

  // A tap passes the card's index, not the notice, so the list must get holder.notices unfiltered
  // and in the holder's order. A notice without an id is keyed by position, for example "i3".
  return (
    <div className="notice-page">
      <BaseAppBar
        title="通知"
        actions={[
          <button key="all" type="button" className="notice-page__read-all" onClick={() => holder.readAll()}>
            全部已读
          </button>,
        ]}
      />
      <Tabs className="notice-page__tabs" activeKey={String(holder.status)} onChange={(key) => holder.setStatus(Number(key))}>
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <CommonListView
        items={holder.notices}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(n, i) => n.id ?? `i${i}`}
        onRefresh={() => holder.getNoticeList(true)}
        onLoadMore={() => holder.getNoticeList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(notice, i) => <NoticeCard notice={notice} onTap={() => holder.jump(i)} />}
      />
    </div>
  );
}

function NoticeCard({ notice, onTap }: { notice: Notice; onTap: () => void }) {
  // Label text and colour both follow from dataType; fill and border share the colour.
  const color = Notice.colorOf(notice.dataType);
  return (
    <button type="button" className="notice-card" onClick={onTap}>
      <span className="notice-card__head">
        <LabelButtonView
          text={Notice.titleOf(notice.dataType)}
          fillColor={color}
          borderColor={color}
          minWidth={40}
          paddingLR={6}
          textStyle={{ color: '#fff', fontSize: 11 }}
        />
        <span className="notice-card__time">{notice.createTime ?? ''}</span>
      </span>
      <span className="notice-card__content">{notice.content ?? ''}</span>
    </button>
  );
}
