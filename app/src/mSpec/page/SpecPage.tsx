/*
 * Draws the tab bar and, below it, either the native sections or one web frame shared by the three
 * server pages. The holder decides what the frame loads: the page only hands it a small controller
 * when the frame mounts and null when it goes. Messages arriving at the window are passed to the
 * holder's bridge for as long as the page is mounted.
 */
import { useCallback, useEffect } from 'react';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { WebFrame } from '../../base/view/web/WebFrame';
import { BOARD_TABS } from '../holder/boardTables';
import { SpecHolder } from '../holder/SpecHolder';
import { AttendanceSections } from '../view/AttendanceSections';
import '../view/spec.css';

/** The board tab of the main page: the native duty and attendance tab and three server pages. */
export function SpecPage() {
  const page = usePageState('SpecPageState');
  const holder = useHolder(() => new SpecHolder(page));

  useEffect(() => {
    // The listener sits on the whole window, so the bridge also receives messages that did not
    // come from the frame.
    const onMessage = (event: MessageEvent) => holder.bridge.receive(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [holder]);

  // A new frame for each return to the web tabs; the native tab discards it.
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) =>
      holder.setController(
        frame === null
          ? null
          : {
              // The ref callback must stay the same between renders: React would call a changed
              // one with null and then the frame, and setController would reload the page each
              // time.
              load: (url) => {
                frame.src = url;
              },
              window: () => frame.contentWindow,
            },
      ),
    [holder],
  );

  return (
    <div className="spec-page">
      <div className="spec-tabs" role="tablist" aria-label="看板">
        {BOARD_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={holder.tabIndex === i}
            className={`spec-tab${holder.tabIndex === i ? ' spec-tab--on' : ''}`}
            onClick={() => void holder.changeTabIndex(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="spec-body">
        {holder.tabIndex === 0 ? (
          <AttendanceSections holder={holder} />
        ) : (
          <div className="spec-web">
            <WebFrame ref={frameRef} title={BOARD_TABS[holder.tabIndex]} />
          </div>
        )}
      </div>
    </div>
  );
}
