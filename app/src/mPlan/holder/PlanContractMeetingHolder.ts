import { PlanDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Meeting } from '../../mMeeting';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

/**
 * The meetings still free to link to a plan, by keyword and meeting type, page by page; an
 * answer to a keyword or type since changed is dropped.
 */
export class PlanContractMeetingHolder extends BaseViewHolder {
  meetings: Meeting[] = [];
  private _keyword: string | null = null;
  meetingType: string | null = null;
  types: DictionaryCodeEntity[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages = new PagedRows<Meeting>(
    {
      holder: this,
      getRows: () => this.meetings,
      setRows: (rows) => (this.meetings = rows),
      getStatus: () => this.listStatus,
      setStatus: (s) => (this.listStatus = s),
    },
    { read: Meeting.fromJson },
  );

  constructor(state: BaseWidgetState, readonly objectiveId: number | null, readonly projectId: number | null) {
    super(state);
  }

  override init(): void {
    // The list's own first refresh, then the types.
    void this.getMeetingList(true);
    this._initMeetingCategory();
  }

  _initMeetingCategory(): void {
    DictionaryCodeHelper.getDictionary(this.state, 'MEETING_TYPE', (entries) => {
      this.types = [new DictionaryCodeEntity(null, '全部'), ...entries];
      this.notifyListeners();
    });
  }

  get keyword(): string | null {
    return this._keyword;
  }

  set keyword(text: string | null) {
    this._keyword = text;
    void this.getMeetingList(true);
  }

  chooseType(code: string | null): void {
    this.meetingType = code;
    void this.getMeetingList(true);
    NavigatorUtil.pop();
  }

  getMeetingList(refresh: boolean): Promise<void> {
    const searchFilter = { projectId: this.projectId, objectiveId: this.objectiveId, keywords: this._keyword, meetingType: this.meetingType };
    return this.pages.load(refresh, (page) => HttpApi.unRelatedMeetingList(this.state, { page, searchFilter }));
  }

  async relateMeeting(id: number | null): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定要关联此会议?' })) !== true) return;
    bindToPage(this.state, HttpApi.objectiveRelaAdd(this.state, { objId: this.objectiveId, relatedId: id, relatedType: 'MEETING' }), () => {
      showToast('操作成功');
      EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
      NavigatorUtil.pop();
    });
  }
}
