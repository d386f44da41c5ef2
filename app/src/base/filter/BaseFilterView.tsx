import { type ReactElement } from 'react';
import { appNavigator, type AppRoute } from '../view/navigator/AppNavigator';
import { useRoute } from '../view/navigator/RouteContext';
import { customPopRoute } from '../view/navigator/NavigatorUtil';
import { OverlayLayer } from '../view/navigator/OverlayLayer';
import { BaseFilterViewState } from './BaseFilterViewState';
import type { FilterView } from './FilterItemView';
import './filter.css';
import { useViewState } from './useViewState';

export interface BaseFilterViewProps {
  children: FilterView[];
  onReset?: (() => void) | null;
  onSure?: (() => void) | null;
}

const SLIDE_MS = 250;

/**
 * The filter panel's frame: "筛选", the groups in a scrolling column, "重置" and "确定".
 * It holds no filter values; the list holder that built it reads them from its groups.
 */
export class BaseFilterView {
  readonly children: FilterView[];
  readonly onReset: (() => void) | null;
  readonly onSure: (() => void) | null;
  state: BaseFilterViewState | null = null;

  constructor(props: BaseFilterViewProps) {
    this.children = props.children;
    this.onReset = props.onReset ?? null;
    this.onSure = props.onSure ?? null;
  }

  createState(): BaseFilterViewState {
    this.state = new BaseFilterViewState();
    return this.state;
  }

  build(): ReactElement {
    return <BaseFilterWidget view={this} />;
  }

  /** Slides the panel in from the right over the page; a tap on the dimmed page or a pop closes it. */
  show(): Promise<unknown> {
    return appNavigator.push(customPopRoute(<FilterPanelLayer view={this} />, SLIDE_MS)).result;
  }
}

function BaseFilterWidget({ view }: { view: BaseFilterView }) {
  const state = useViewState(() => view.createState());
  return (
    <aside className="filter-panel" aria-label="筛选">
      <div className="filter-panel__title">
        筛选
        <img src="imgs/filter_icon_filter_view.png" alt="" />
      </div>
      <div className="filter-panel__body">{view.children.map((c, i) => c.build(i))}</div>
      <div className="filter-panel__buttons">
        <button
          type="button"
          className={state.resetActive ? 'filter-panel__reset filter-panel__reset--active' : 'filter-panel__reset'}
          onClick={() => view.onReset?.()}
        >
          重置
        </button>
        <button type="button" className="filter-panel__sure" onClick={() => view.onSure?.()}>
          确定
        </button>
      </div>
    </aside>
  );
}

function FilterPanelLayer({ view }: { view: BaseFilterView }) {
  const route = useRoute();
  const close = () => route && appNavigator.remove(route as AppRoute);
  return (
    <OverlayLayer className="filter-layer" onClose={close}>
      <div className="filter-layer__scrim" role="presentation" onClick={close} />
      {view.build()}
    </OverlayLayer>
  );
}
