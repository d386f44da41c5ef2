import { forwardRef, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator } from '../navigator/AppNavigator';
import { useRoute } from '../navigator/RouteContext';
import { TextField } from '../common/TextField';
import type { PageContext } from '../navigator/DialogUtil';
import { AppBarSearch } from './searchKeys';
import './appbar.css';

export const APP_BAR_HEIGHT = 56;

export interface BaseAppBarProps {
  title?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Only its height counts: it is added to the bar's height and not drawn. */
  bottom?: { preferredHeight: number };
  canSearch?: boolean;
  hintText?: string;
  /** The settled search text, blanks next to words removed. */
  onKeyChange?: (key: string) => void;
  showFilterBtn?: boolean;
  filterImage?: string;
  onFilterClick?: (context: PageContext) => void;
  showSave?: boolean;
  saveText?: string;
  onSaveClick?: () => void;
  /** The save action shows but cannot be tapped (the page is not ready to save). */
  saveDisabled?: boolean;
  /** Asked before leaving (pages pass `showWillPopDialog`); only true closes the page. */
  onBackClick?: () => Promise<boolean | null | undefined>;
}

/** What a page reaches through the bar's ref. */
export interface BaseAppBarState {
  /** Leaves search mode and empties the field; nothing outside search mode. */
  back(): void;
  readonly searchMode: boolean;
}

/** The bar's height as the page lays it out: 56 plus the preferred height of `bottom`. */
export function appBarHeight(bottom?: { preferredHeight: number }): number {
  return APP_BAR_HEIGHT + (bottom?.preferredHeight ?? 0);
}

function IconButton({ src, label, onClick }: { src: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="app-bar__icon" aria-label={label} onClick={onClick}>
      <img src={src} alt="" />
    </button>
  );
}

/** The app bar of nearly every page: back, title or search field, and the page's actions. */
export const BaseAppBar = forwardRef<BaseAppBarState, BaseAppBarProps>(function BaseAppBar(props, ref) {
  const route = useRoute();
  const keyChange = useRef(props.onKeyChange);
  keyChange.current = props.onKeyChange;
  const [search] = useState(() => new AppBarSearch((key) => keyChange.current?.(key)));
  useSyncExternalStore(search.subscribe, search.getVersion);
  useEffect(() => () => search.dispose(), [search]);
  useImperativeHandle(ref, () => ({
    back: () => void search.back(),
    get searchMode() {
      return search.searchMode;
    },
  }), [search]);

  const context: PageContext = {
    get mounted() {
      return route === null || appNavigator.contains(route);
    },
  };

  // The page closes like a back key would: through its guard, unless onBackClick asked already.
  const closePage = async (guarded: boolean) => {
    if (!guarded && route?.willPop && !(await route.willPop())) return;
    if (!appNavigator.canPop()) return;
    if (route && appNavigator.contains(route)) appNavigator.remove(route);
    else appNavigator.pop();
  };

  const actions: ReactNode[] = [];
  if (props.canSearch) {
    actions.push(<IconButton key="search" src="imgs/search_search.png" label="搜索" onClick={() => search.enterSearch()} />);
  }
  if (props.showFilterBtn) {
    actions.push(
      <IconButton key="filter" src={props.filterImage ?? 'imgs/filter.png'} label="筛选" onClick={() => props.onFilterClick?.(context)} />,
    );
  }
  props.actions?.forEach((a, i) => actions.push(<span key={`action-${i}`} className="app-bar__action">{a}</span>));
  if (props.showSave) {
    actions.push(
      <button key="save" type="button" className="app-bar__save" disabled={props.saveDisabled} onClick={() => props.onSaveClick?.()}>
        {props.saveText ?? '保存'}
      </button>,
    );
  }

  let title: ReactNode;
  if (search.searchMode) {
    title = (
      <div className="app-bar__search">
        <TextField
          className="app-bar__search-field"
          value={search.text}
          onChange={(text) => search.setText(text)}
          placeholder={props.hintText ?? '请输入搜索内容'}
          enterKeyHint="search"
          onSubmit={() => search.submit()}
          ariaLabel={props.hintText ?? '请输入搜索内容'}
        />
        {search.text.trim() !== '' ? (
          <button type="button" className="app-bar__search-clear" aria-label="清除" onClick={() => search.setText('')}>
            <img src="imgs/search_delete.png" alt="" />
          </button>
        ) : null}
      </div>
    );
  } else {
    title = props.titleWidget ?? <h1 className="app-bar__title">{props.title ?? ''}</h1>;
  }

  return (
    <header className="app-bar" style={{ height: appBarHeight(props.bottom) }}>
      <div className="app-bar__leading">
        {props.leading ?? <IconButton src="imgs/back.png" label="返回" onClick={() => void search.pressBack(props.onBackClick, closePage)} />}
      </div>
      <div className="app-bar__middle">{title}</div>
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
});
