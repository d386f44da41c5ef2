/*
 * Puts the search bar into the app bar and lists the result groups beneath it. The text, the
 * chosen type and the groups all live in the holder; typing, clearing, submitting and choosing a
 * type go through it, and its state is what gets drawn. The type panel is a separate route pushed
 * over this page, so it is closed by a pop.
 */
import { createElement, useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { TextField } from '../../base/view/common/TextField';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { customPopRoute, NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TotalSearchHolder } from '../../viewmodel/TotalSearchHolder';
import { SearchGroup } from './SearchGroup';
import { SearchTypePanel } from './SearchTypePanel';
import './search.css';

/** The global search over every module the user may use. */
export function TotalSearchPage() {
  const page = usePageState('TotalSearchPageState');
  const holder = useHolder(() => new TotalSearchHolder(page));
  // Wraps the app bar only so that its lower edge can be measured.
  const bar = useRef<HTMLDivElement>(null);

  const showTypePanel = () => {
    page.closeKeyBoard();
    // Measured at each opening, as the panel hangs from this screen position; 56 stands in when
    // the element is not mounted.
    const top = bar.current?.getBoundingClientRect().bottom ?? 56;
    void NavigatorUtil.push(
      customPopRoute(
        createElement(SearchTypePanel, {
          top,
          items: holder.items,
          // The pop must find the panel on top, so it comes before the holder is told, whose
          // reaction might itself touch the navigator.
          onChoose: (item) => {
            NavigatorUtil.pop();
            holder.changSelectedItem(item);
          },
        }),
        100,
      ),
    );
  };

  // Typing forwards the composing flag, so the holder can tell an input method's unfinished word
  // from settled text. A select event bubbling up from the input sends the current text again
  // without that flag. The clear button takes the same path with an empty string, and is there
  // only while there is text.
  const searchBar = (
    <div className="search-bar">
      <button type="button" className="search-bar__type" onClick={showTypePanel}>
        <span>{holder.selected?.name ?? '全部'}</span>
        <img src="imgs/arrow_down_prj_stage.png" alt="" />
      </button>
      <span className="search-bar__field" onSelect={() => holder.onTextChange(holder.text)}>
        <TextField
          value={holder.text}
          onChange={(text, composing) => holder.onTextChange(text, composing)}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onSubmit={() => void holder.searchNow()}
          ariaLabel="请输入搜索内容"
        />
      </span>
      {holder.text.length > 0 ? (
        <button type="button" className="search-bar__clear" aria-label="清除" onClick={() => holder.onTextChange('')}>
          <img src="imgs/search_close.png" alt="" />
        </button>
      ) : null}
    </div>
  );

  // The list is always given the status "ready", so it is never told of a search in progress.
  // Pulling to refresh repeats the current search. The group's type goes along with both
  // callbacks, because a hit is passed on without it.
  return (
    <div className="search-page">
      <div ref={bar}>
        <BaseAppBar
          titleWidget={searchBar}
          actions={[
            <button key="search" type="button" className="search-page__go" onClick={() => void holder.searchNow()}>
              搜索
            </button>,
          ]}
        />
      </div>
      <CommonListView
        items={holder.groups}
        status="ready"
        emptyText={null}
        itemKey={(g, i) => `${g.type ?? ''}-${i}`}
        onRefresh={() => holder.searchNow()}
        renderItem={(group) => (
          <SearchGroup
            group={group}
            onAll={() => holder.toAllPageView(group.type)}
            onHit={(hit) => holder.toDetailView(group.type, hit)}
          />
        )}
      />
    </div>
  );
}
