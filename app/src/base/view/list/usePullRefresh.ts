import { useState } from 'react';

export interface PullRefresh {
  /** For antd-mobile's PullToRefresh: runs the refresh and never rejects, the outcome kept below. */
  onRefresh: () => Promise<void>;
  /** The last refresh failed: the header says "刷新失败", not "刷新完成". */
  failed: boolean;
  /** When the last refresh that happened finished; none before the first, and a failed one leaves it. */
  updatedAt: Date | null;
}

/**
 * The pull-to-refresh's side of a refresh: handed the refresh's own promise, it tells the header
 * whether the work it reports was done. Every pull goes through it, the list frame's included.
 */
export function usePullRefresh(refresh: () => Promise<unknown>): PullRefresh {
  const [failed, setFailed] = useState(false);
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const onRefresh = async () => {
    try {
      await refresh();
    } catch {
      // The command layer has already said why; the header tells that the refresh did not
      // happen, and keeps the time of the last one that did.
      setFailed(true);
      return;
    }
    setFailed(false);
    setUpdatedAt(new Date());
  };
  return { onRefresh, failed, updatedAt };
}
