export interface HomeTopBarProps {
  /** The unread notices' badge text; empty hides the badge. */
  messageCount: string;
  onSearch: () => void;
  onScan: () => void;
  onNotices: () => void;
}

/** The fixed green bar of the home page: search box, scanner and the notice bell. */
export function HomeTopBar({ messageCount, onSearch, onScan, onNotices }: HomeTopBarProps) {
  return (
    <header className="home-top">
      <button type="button" className="home-top__search" onClick={onSearch}>
        <img src="imgs/HomeSearchAndMsgView_search.png" alt="" />
        <span>请输入搜索内容</span>
      </button>
      <button type="button" className="home-top__icon" aria-label="扫一扫" onClick={onScan}>
        <img src="imgs/scan_icon.png" alt="" />
      </button>
      <button type="button" className="home-top__icon" aria-label={messageCount ? `通知 ${messageCount}条未读` : '通知'} onClick={onNotices}>
        <img src="imgs/HomeSearchAndMsgView_msg.png" alt="" />
        {messageCount ? <span className="home-top__badge">{messageCount}</span> : null}
      </button>
    </header>
  );
}
