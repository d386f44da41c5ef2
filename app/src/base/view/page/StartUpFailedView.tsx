import './startUpFailed.css';

export interface StartUpFailedViewProps {
  /** What did not load, as the page names it ("请休假申请加载失败"). */
  text: string;
  onRetry: () => void;
}

/** Says on a form that what its "保存" waits for did not load, with the way to ask again. */
export function StartUpFailedView({ text, onRetry }: StartUpFailedViewProps) {
  return (
    <div className="start-up-failed" role="alert">
      <span className="start-up-failed__text">{text}</span>
      <button type="button" className="start-up-failed__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
