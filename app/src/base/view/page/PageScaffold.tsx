import { useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RecordLoad } from '../../holder/RecordLoad';
import { ListLoadingState, LIST_ERROR_TEXT } from '../list/CommonListView';
import { useRoute } from '../navigator/RouteContext';
import { closeKeyboardOnTap } from './closeKeyboardOnTap';
import { FloatingRoomContext } from './floatingRoom';
import { StartUpFailedView } from './StartUpFailedView';
import './page.css';

/** A frame outside any route (a page drawn by itself) has no record to follow. */
const NO_RECORD = new RecordLoad();

export interface PageScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /** The body's colour; pages are light grey unless they say otherwise. */
  background?: string;
  /** The body scrolls as one (forms, details); lists scroll on their own and pass false. */
  scroll?: boolean;
  /** Stays under the body (a submit bar). */
  bottom?: ReactNode;
  /**
   * A tap beside the controls closes the soft keyboard of the page's focused field (on unless
   * a page says otherwise; a page without fields never has one open).
   */
  closeKeyboardOnTap?: boolean;
  /**
   * The page waits for its first answer: the body shows the list frame's loading state in
   * place of its content, under the bar, so that an unanswered page never reads as empty.
   */
  loading?: boolean;
  /**
   * What the page's record is called where it failed to load ("工作日志" says "工作日志加载失败");
   * absent: "加载失败", under the bar that names the page.
   */
  recordName?: string;
}

/**
 * The frame of a page: the app bar on top and the body filling the rest of the screen. While
 * the record the route's page loads (`bindRecordToPage`) has failed to come, the body gives
 * way to the failure and its "重新加载", whatever the page draws: the page stays mounted
 * underneath, hidden, so that nothing it holds is lost, and shows again once asked anew.
 */
export function PageScaffold({ appBar, children, background, scroll = true, bottom, closeKeyboardOnTap: closes = true, loading = false, recordName }: PageScaffoldProps) {
  const record = useRoute()?.record ?? NO_RECORD;
  useSyncExternalStore(record.subscribe, record.getVersion);
  const failed = record.failed;
  // The floating buttons on the page, a page it holds included. Told by the buttons rather than
  // found by a selector: a rule that looks for a button inside the page is matched again over the
  // whole page at every change in it, which a keystroke in a long form pays.
  const [floating, setFloating] = useState(0);
  const around = useContext(FloatingRoomContext);
  const claim = useCallback(() => {
    setFloating((n) => n + 1);
    const release = around();
    return () => {
      setFloating((n) => n - 1);
      release();
    };
  }, [around]);
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the fields only closes the soft keyboard, which a keyboard does not have
    <div className={floating > 0 ? 'page-scaffold page-scaffold--floating' : 'page-scaffold'} style={{ background }} onClick={closes ? closeKeyboardOnTap : undefined}>
      <FloatingRoomContext.Provider value={claim}>
        {appBar}
        <main className={scroll ? 'page-scaffold__body page-scaffold__body--scroll' : 'page-scaffold__body'} hidden={failed}>
          {loading ? (failed ? null : <ListLoadingState />) : children}
        </main>
        {failed ? (
          <div className="page-scaffold__body">
            <StartUpFailedView text={recordName ? `${recordName}加载失败` : LIST_ERROR_TEXT} onRetry={() => record.retry()} />
          </div>
        ) : (
          bottom
        )}
      </FloatingRoomContext.Provider>
    </div>
  );
}
