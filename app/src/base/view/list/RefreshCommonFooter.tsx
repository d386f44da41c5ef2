import { LOAD_MORE_RETRY_TEXT, REFRESH_FOOTER_TEXT, updatedAtText } from './refreshTexts';

export interface RefreshCommonFooterProps {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  /** When the last load of a further page that came finished. */
  updatedAt: Date | null;
}

/** The load-more footer: loading, failed (a tap tries again) or no further page. */
export function RefreshCommonFooter({ hasMore, failed, retry, updatedAt }: RefreshCommonFooterProps) {
  let text: string = REFRESH_FOOTER_TEXT.loading;
  if (!hasMore) text = REFRESH_FOOTER_TEXT.noMore;
  else if (failed) text = REFRESH_FOOTER_TEXT.failed;
  const retries = hasMore && failed;
  const body = (
    <>
      <span className="refresh-indicator__text">{text}</span>
      {retries ? <span className="refresh-indicator__retry">{LOAD_MORE_RETRY_TEXT}</span> : null}
      {updatedAt ? <span className="refresh-indicator__info">{updatedAtText(updatedAt)}</span> : null}
    </>
  );
  if (retries) {
    return (
      <button type="button" className="refresh-indicator refresh-indicator--retry" onClick={retry}>
        {body}
      </button>
    );
  }
  return <div className="refresh-indicator">{body}</div>;
}
