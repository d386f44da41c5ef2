import { createElement } from 'react';
import type { PageEntity } from '../../base/entity/BaseResultEntity';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DialogUtil, type PageContext } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { CallRecord } from '../entity/Repair';
import { CallRecordSelectDialog } from '../view/CallRecordSelectDialog';

/** What the call picker gives back, and is given again at its next opening; all null after "重置". */
export interface CallPickerMemory {
  calls: CallRecord[] | null;
  pageEntity: PageEntity | null;
  chosenId: number | null;
  keyword: string | null;
}

export const NO_CALL: CallPickerMemory = { calls: null, pageEntity: null, chosenId: null, keyword: null };

/**
 * The call-record picker: the recorded calls searched by number, page by page. Opened again
 * with what it last gave back, it shows that list, page and search without asking anything.
 */
export class CallRecordSelectHolder extends BaseViewHolder {
  calls: CallRecord[];
  keyword: string;
  chosenId: number | null;
  listStatus: ListStatus;
  close: (answer: CallPickerMemory | undefined) => void = () => undefined;
  private readonly pages = new PagedRows<CallRecord>(
    {
      holder: this,
      getRows: () => this.calls,
      setRows: (rows) => (this.calls = rows),
      getStatus: () => this.listStatus,
      setStatus: (s) => (this.listStatus = s),
    },
    { read: CallRecord.fromJson, everyAskCounts: true },
  );

  constructor(state: BaseWidgetState, given: CallPickerMemory) {
    super(state);
    this.calls = given.calls ?? [];
    this.keyword = given.keyword ?? '';
    this.chosenId = given.chosenId;
    this.pageEntity = given.pageEntity;
    this.listStatus = given.pageEntity ? 'ready' : 'loading';
    if (!given.pageEntity) void this.getRepairsRecord(true);
  }

  getRepairsRecord(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.repairsCallRecords(this.state, { page, keyword: this.keyword }));
  }

  get hasMore(): boolean {
    const p = this.pageEntity;
    return p !== null && (p.currentPage ?? 0) < (p.totalPage ?? 0);
  }

  searchChange(keyword: string): void {
    this.keyword = keyword;
    void this.getRepairsRecord(true);
  }

  tap(call: CallRecord): void {
    this.chosenId = call.id;
    this.notifyListeners();
  }

  reset(): void {
    this.close({ ...NO_CALL });
  }

  sure(): void {
    if (this.chosenId === null) return showToast('请选择要关联的通话记录');
    this.close({ calls: this.calls, pageEntity: this.pageEntity, chosenId: this.chosenId, keyword: this.keyword });
  }

  /** Opens the picker; answers what it gives back, or null when closed without an answer. */
  static async show(context: PageContext, given: CallPickerMemory): Promise<CallPickerMemory | null> {
    const state = new BaseWidgetState('CallRecordSelectDialogState');
    state.initState();
    state.afterFirstFrame();
    const holder = new CallRecordSelectHolder(state, given);
    const handle = DialogUtil.openDialog<CallPickerMemory>(context, createElement(CallRecordSelectDialog, { holder }));
    holder.close = (answer) => handle.close(answer);
    try {
      return (await handle.result) ?? null;
    } finally {
      state.dispose();
    }
  }
}
