import { MeetingListDeleteEvent, MeetingListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { PrjPermissionHelper } from '../../mProject';
import { Meeting } from '../entity/Meeting';
import { MeetingTypePanel } from '../view/MeetingTypePanel';

/**
 * The meetings of the user, or of one project. Only the answer to the latest question is
 * shown (an answer to an earlier keyword or type is dropped), and a load-more is not sent again
 * while one is on its way.
 */
export class MeetingListHolder extends BaseViewHolder {
  canAdd = false;
  rows: Meeting[] = [];
  listStatus: ListStatus = 'loading';
  meetingType: string | null = null;
  keyword: string | null = null;
  typeChoices: DictionaryCodeEntity[] = [];
  private panel: MeetingTypePanel | null = null;
  private readonly pages = PagedRows.intoFields<Meeting>(this, { read: Meeting.fromJson, everyAskCounts: true });

  constructor(state: BaseWidgetState, readonly prjId: number | null) {
    super(state);
    DictionaryCodeHelper.getDictionary(state, 'MEETING_TYPE', (list) => {
      this.typeChoices = [new DictionaryCodeEntity(null, '全部'), ...list];
      this.notifyListeners();
    });
    if (prjId === null) this.canAdd = true;
    else {
      PrjPermissionHelper.getInstance().hasCmdPermission(state, prjId, 'meeting', (_f, readable, writable) => {
        this.canAdd = readable && writable;
        this.notifyListeners();
      });
    }
    const bus = EventBusConstant.eventBus;
    this.bind(bus.on(MeetingListDeleteEvent)).subscribe((e) => {
      const rows = this.rows.filter((r) => r.id !== e.id);
      if (rows.length === this.rows.length) return;
      this.rows = rows;
      this.notifyListeners();
    });
    this.bind(bus.on(MeetingListUpdateEvent)).subscribe(() => void this.getMeetingList(true));
  }

  /** The list's first refresh, once the page is shown. */
  override init(): Promise<void> {
    return this.getMeetingList(true);
  }

  /** Page 1 (refresh) or the next page; resolves when the answer is applied or dropped. */
  getMeetingList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) =>
      HttpApi.getMeetingList(this.state, { page, projectId: this.prjId, meetingType: this.meetingType, keywords: this.keyword }),
    );
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
    void this.getMeetingList(true);
  }

  chooseType(key: string | null): void {
    this.meetingType = key;
    this.notifyListeners();
    void this.getMeetingList(true);
  }

  /** The type drawer, bound to this list. */
  buildFilterView(): MeetingTypePanel {
    this.panel ??= new MeetingTypePanel(this);
    return this.panel;
  }
}
