import { useSyncExternalStore } from 'react';
import { DialogButtonBar } from '../../base/view/dialog/DialogButtonBar';
import { DialogSearchBar } from '../../base/view/dialog/DialogSearchBar';
import { EmptySearchView } from '../../base/view/dialog/EmptySearchView';
import { CommonListView } from '../../base/view/list/CommonListView';
import type { ListStatus } from '../../base/view/list/CommonListView';
import type { ChangeNotifier } from '../../base/view/common/ChangeNotifier';
import type { CallRecord } from '../entity/Repair';

/** What the picker shows and where it hands the taps. */
export interface CallPickerModel extends Pick<ChangeNotifier, 'subscribe' | 'getVersion'> {
  calls: CallRecord[];
  keyword: string;
  chosenId: number | null;
  listStatus: ListStatus;
  readonly hasMore: boolean;
  getRepairsRecord(refresh: boolean): Promise<void>;
  searchChange(keyword: string): void;
  tap(call: CallRecord): void;
  reset(): void;
  sure(): void;
  close(answer: undefined): void;
}
import './pickers.css';

const present = (t: string | null) => t !== null && t.trim() !== '';

function CallRow({ call, chosen, onTap }: { call: CallRecord; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={chosen} className={chosen ? 'rp-pick__row rp-pick__row--on' : 'rp-pick__row'} onClick={onTap}>
      <span className="rp-pick__text">
        {present(call.callDeptName) || present(call.callPerson) ? (
          <span className="rp-pick__line">
            <span>
              {present(call.callPerson) ? (
                <>
                  <img src={chosen ? 'imgs/call_record_select.png' : 'imgs/call_record_unselect.png'} alt="" className="rp-pick__phone" />
                  {call.callPerson}
                </>
              ) : null}
            </span>
            <span>{call.callDeptName ?? ''}</span>
          </span>
        ) : null}
        <span className="rp-pick__line rp-pick__line--small">
          <span>{call.callNumber ?? ''}</span>
          <span>{call.callTime ?? ''}</span>
        </span>
      </span>
      {chosen ? <img className="rp-pick__tick" src="imgs/ok_sort_select.png" alt="已选" /> : <span className="rp-pick__tick" />}
    </button>
  );
}

/** "选择通话记录": the recorded calls, searched by number; "确定" links the chosen one, "重置" unlinks. */
export function CallRecordSelectDialog({ holder }: { holder: CallPickerModel }) {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return (
    <div className="rp-pick" role="dialog" aria-label="选择通话记录">
      <div className="dialog-card rp-pick__body rp-pick__body--tall">
        <DialogSearchBar hintText="请输入呼入电话" initialText={holder.keyword} onKeyChange={(k) => holder.searchChange(k)} />
        <div className="rp-pick__list">
          {holder.listStatus === 'ready' && holder.calls.length === 0 ? (
            <EmptySearchView />
          ) : (
            <CommonListView
              items={holder.calls}
              status={holder.listStatus}
              itemKey={(c, i) => c.id ?? `i${i}`}
              renderItem={(c) => <CallRow call={c} chosen={c.id !== null && c.id === holder.chosenId} onTap={() => holder.tap(c)} />}
              onRefresh={() => holder.getRepairsRecord(true)}
              onLoadMore={() => holder.getRepairsRecord(false)}
              hasMore={holder.hasMore}
            />
          )}
        </div>
      </div>
      <DialogButtonBar onCancel={() => holder.close(undefined)} onReset={() => holder.reset()} onSure={() => holder.sure()} />
    </div>
  );
}
