import type { Item } from '../../pojo/Item';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';

export interface SearchTypePanelProps {
  /** The screen y of the app bar's lower edge: the panel hangs from it. */
  top: number;
  items: readonly Item[];
  onChoose: (item: Item) => void;
}

/** The search types as chips under the app bar, over a dimmed page that closes the panel. */
export function SearchTypePanel({ top, items, onChoose }: SearchTypePanelProps) {
  return (
    <OverlayLayer className="search-types" style={{ top }} onClose={() => NavigatorUtil.pop()}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the dimmed page closes the panel, as the back key does */}
      <div className="search-types__dim" onClick={() => NavigatorUtil.pop()} />
      <div className="search-types__panel" role="listbox" aria-label="搜索类型">
        {items.map((item) => (
          <button key={String(item.id)} type="button" role="option" aria-selected={false} className="search-types__chip" onClick={() => onChoose(item)}>
            {item.name}
          </button>
        ))}
      </div>
    </OverlayLayer>
  );
}
