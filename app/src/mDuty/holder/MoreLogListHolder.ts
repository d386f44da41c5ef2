import { map, merge } from 'rxjs';
import { OnDutyLogDeleteEvent, OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { isJsonObject, J } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { PermissionUtil } from '../../base/plugins/PermissionUtil';
import { Journal } from '../entity/Journal';
import { openOnDutyLogDetail, openOvertimeLogDetail } from '../openers';
import { AppConfig } from '../../base/net/AppConfig';
import { openVeskLogDetail } from '../veskOpeners';

type JournalRow = Journal;

export type LogKind = 'DUTY' | 'OVERTIME';

/**
 * One day's on-duty or overtime logs, page by page. The on-duty answer carries its logs in the
 * day record's "list"; the on-duty list reloads when a log is edited or deleted.
 */
export class MoreLogListHolder extends BaseViewHolder {
  rows: JournalRow[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages = PagedRows.intoFields<JournalRow>(this, { read: Journal.fromJson, everyAskCounts: true });

  constructor(state: BaseWidgetState, readonly kind: LogKind, readonly day: string) {
    super(state);
  }

  override init(): Promise<void> {
    if (this.kind === 'DUTY') {
      const changed = merge(EventBusConstant.eventBus.on(OnDutyLogDeleteEvent), EventBusConstant.eventBus.on(OnDutyLogEditEvent));
      this.bind(changed).subscribe(() => void this.load(true));
    }
    return this.load(true);
  }

  load(refresh: boolean): Promise<void> {
    const curTime = this.day;
    if (this.kind === 'OVERTIME') return this.pages.load(refresh, (page) => HttpApi.getExtraWorkList(this.state, { curTime, page }));
    return this.pages.load(refresh, (page) =>
      // The logs of the day record, handed on as the list the shared paging reads.
      HttpApi.getJournalList(this.state, { curTime, page }).pipe(map((r) => withData(r, isJsonObject(r.data) ? (J.anyList(r.data, 'list') ?? []) : r.data))),
    );
  }

  /** In the handover edition the day's logs are handover logs. */
  openLog(log: JournalRow): void {
    if (this.kind === 'DUTY' && AppConfig.customerID === 'vesk') openVeskLogDetail(log.id);
    else if (this.kind === 'DUTY') openOnDutyLogDetail(log.id);
    else openOvertimeLogDetail(log.id, this.day);
  }
}

function withData(r: BaseResultEntity, data: unknown): BaseResultEntity {
  const out = new BaseResultEntity();
  out.code = r.code;
  out.msg = r.msg;
  out.pageEntity = r.pageEntity;
  out.data = data;
  return out;
}

/** The day's persons as the calendar loaded them; a call asks for the phone permission on every platform. */
export class MorePersonsHolder extends BaseViewHolder {
  call(phone: string): void {
    void PermissionUtil.callPhoneAsking(this.state, phone);
  }
}
