import { NavigatorUtil } from '../navigator/NavigatorUtil';
import './recordGone.css';

/**
 * What a detail page shows in place of a record that is no longer there (another user
 * deleted it): the server's words and a way back to where it was opened from.
 */
export function RecordGoneView({ text }: { text: string }) {
  return (
    <div className="record-gone" role="alert">
      <img className="record-gone__image" src="imgs/empty_view.png" alt="" />
      <p className="record-gone__text">{text}</p>
      <button type="button" className="record-gone__back" onClick={() => NavigatorUtil.pop()}>
        返回
      </button>
    </div>
  );
}
