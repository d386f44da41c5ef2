import { REFRESH_HEADER_TEXT, updatedAtText } from './refreshTexts';

/** The states of antd-mobile's pull-to-refresh. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface RefreshCommonHeaderProps {
  status: PullStatus;
  /** The last refresh failed. */
  failed: boolean;
  /** When the last refresh that happened finished; no information line before the first. */
  updatedAt: Date | null;
}

/** The classical pull-to-refresh header: the state text and, in green, when it last refreshed. */
export function RefreshCommonHeader({ status, failed, updatedAt }: RefreshCommonHeaderProps) {
  const text =
    status === 'complete' ? (failed ? REFRESH_HEADER_TEXT.failed : REFRESH_HEADER_TEXT.complete) : REFRESH_HEADER_TEXT[status];
  return (
    <div className="refresh-indicator">
      <span className="refresh-indicator__text">{text}</span>
      {updatedAt ? <span className="refresh-indicator__info">{updatedAtText(updatedAt)}</span> : null}
    </div>
  );
}
