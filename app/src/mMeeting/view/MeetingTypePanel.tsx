import { useSyncExternalStore } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import './meeting.css';

/** What the type drawer reads of its list. */
export interface MeetingTypeSource {
  readonly typeChoices: readonly DictionaryCodeEntity[];
  readonly meetingType: string | null;
  chooseType(key: string | null): void;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** "会议类型": one row per type, "全部" first; a tap filters the list and closes the drawer. */
export class MeetingTypePanel extends BaseFilterView {
  constructor(private readonly source: MeetingTypeSource) {
    super({ children: [] });
  }

  override build() {
    return <TypePanel source={this.source} />;
  }
}

function TypePanel({ source }: { source: MeetingTypeSource }) {
  useSyncExternalStore(source.subscribe, source.getVersion);
  return (
    <aside className="filter-panel mt-types" aria-label="会议类型">
      <div className="mt-types__title">会议类型</div>
      <div className="mt-types__list">
        {source.typeChoices.map((t) => {
          const on = (t.key ?? null) === (source.meetingType ?? null);
          return (
            <button
              key={t.key ?? 'all'}
              type="button"
              className={on ? 'mt-types__row mt-types__row--on' : 'mt-types__row'}
              aria-pressed={on}
              onClick={() => {
                source.chooseType(t.key ?? null);
                NavigatorUtil.pop();
              }}
            >
              {t.value ?? ''}
            </button>
          );
        })}
      </div>
    </aside>
  );
}
