import { SpinLoading } from 'antd-mobile';
import './LoadingView.css';

export interface LoadingViewProps {
  message?: string | null;
}

/** The loading box shown while a command or a compression runs. */
export function LoadingView({ message }: LoadingViewProps) {
  return (
    <div className="loading-view" role="status" aria-label={message || '加载中'}>
      <SpinLoading color="#51CE9A" style={{ '--size': '50px' }} />
      {message ? <div className="loading-view__message">{message}</div> : null}
    </div>
  );
}
