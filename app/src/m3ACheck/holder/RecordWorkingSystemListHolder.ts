/*
 * Loads the regulations a page at a time and turns a tap on one into the opening of the link page.
 * PagedRows does the paging but keeps its rows and status in the holder's own fields, through the
 * four callbacks it gets. A tap takes a second request for the versions, and their count decides
 * whether the page opens directly, after a dialog, or not at all.
 */
import type { ReactNode } from 'react';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { WorkingSystemListEntity, WorkingSystemVersionEntity } from '../entity/WorkingSystem';
import { openRecordWorkingSystemAdd } from '../openers';

/** "选择要关联的制度": the regulations page by page; a tap leads, through its version, to the link page. */
export class RecordWorkingSystemListHolder extends BaseViewHolder {
  dataList: WorkingSystemListEntity[] = [];
  listStatus: ListStatus = 'loading';
  /**
   * The callbacks read and write dataList and listStatus at call time, so those two fields stay
   * the one store of the rows; replacing dataList elsewhere is seen by the next load.
   */
  private readonly pages = new PagedRows<WorkingSystemListEntity>(
    {
      holder: this,
      getRows: () => this.dataList,
      setRows: (rows) => (this.dataList = rows),
      getStatus: () => this.listStatus,
      setStatus: (status) => (this.listStatus = status),
    },
    { read: WorkingSystemListEntity.fromJson },
  );

  constructor(
    state: BaseWidgetState,
    readonly materialId: number | null,
    private readonly versionDialog: (versions: WorkingSystemVersionEntity[]) => ReactNode,
  ) {
    super(state);
  }

  override init(): Promise<void> {
    return this.getList(true);
  }

  getList(refresh: boolean): Promise<void> {
    // PagedRows picks the page number from refresh and hands it to this callback, so the holder
    // keeps no counter.
    return this.pages.load(refresh, (page) => HttpApi.workingSystemList(this.state, { page }));
  }

  /** Several versions: the user picks one; a single one opens at once; none opens nothing. */
  getSystemVersions(id: number | null, name: string | null): void {
    this.bind(HttpApi.workingSystemVersions(this.state, { id })).subscribe({
      next: (r) => {
        let versions: WorkingSystemVersionEntity[];
        try {
          // Nulls go before the count is taken: two entries of which one is null leave a single
          // version, which opens without a dialog. If reading throws, the error is logged and
          // nothing opens.
          versions = readList(r.data, WorkingSystemVersionEntity.fromJson).filter((v): v is WorkingSystemVersionEntity => v !== null);
        } catch (e) {
          return LogHelper.log(e);
        }
        if (versions.length === 1) return openRecordWorkingSystemAdd(versions[0].id, this.materialId, name);
        if (versions.length < 2) return;
        void DialogUtil.showDialogView<WorkingSystemVersionEntity>(this.state, this.versionDialog(versions)).then((v) => {
          // The dialog may be answered after the page has gone, hence the check on disposed;
          // closing it without a version opens nothing.
          if (v && !this.state.disposed) openRecordWorkingSystemAdd(v.id, this.materialId, name);
        });
      },
      error: () => {},
    });
  }
}

/** The version "确定" answers: the last one marked in list order, or null. */
export function chosenVersion(versions: readonly WorkingSystemVersionEntity[]): WorkingSystemVersionEntity | null {
  let chosen: WorkingSystemVersionEntity | null = null;
  for (const v of versions) if (v.isSelected === true) chosen = v;
  return chosen;
}
