/*
 * Shows a running upload as a ring with a text count, redrawn as the state object it is given
 * changes.
 */
import { useSyncExternalStore } from 'react';
import { ProgressCircle } from 'antd-mobile';
import type { UploadingViewState } from './UploadingViewState';
import './attachment.css';

/** The batch upload's dialog: a ring of the current file's progress over "2 / 3". */
export function UploadingView({ state }: { state: UploadingViewState }) {
  // The state object is changed in place, so its version, not its identity, tells React to render
  // again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className="uploading-view" role="progressbar" aria-label="上传中" aria-valuenow={Math.round(state.progress * 100)} aria-valuetext={state.text}>
      <ProgressCircle percent={state.progress * 100} style={{ '--size': '44px', '--track-width': '4px', '--fill-color': '#51CE9A', '--track-color': '#E5E5E5' }} />
      <div className="uploading-view__count">{state.text}</div>
    </div>
  );
}
