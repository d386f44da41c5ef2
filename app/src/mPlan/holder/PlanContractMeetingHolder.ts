import { PlanDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { LogHelper } from '../../base/utils/LogHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Meeting } from '../../mMeeting';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

/**
 * The meetings still free to link to a plan, by keyword and meeting type. Every answer of the
 * question in force is applied in the order it comes (a reload and a further page may both be
 * on their way); an answer to a keyword or type since changed is dropped.
 */
export class PlanContractMeetingHolder extends BaseViewHolder {
  meetings: Meeting[] = [];
  private _keyword: string | null = null;
  meetingType: string | null = null;
  types: DictionaryCodeEntity[] = [];
  loaded = false;
  private question = 0;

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
    this.question++;
    void this.getMeetingList(true);
  }

  chooseType(code: string | null): void {
    this.meetingType = code;
    this.question++;
    void this.getMeetingList(true);
    NavigatorUtil.pop();
  }

  getMeetingList(refresh: boolean): Promise<void> {
    const asked = this.question;
    const page = refresh ? 1 : (this.state.pageEntity?.currentPage ?? 1) + 1;
    const searchFilter = { projectId: this.projectId, objectiveId: this.objectiveId, keywords: this._keyword, meetingType: this.meetingType };
    return new Promise((resolve, reject) => {
      this.bind(HttpApi.unRelatedMeetingList(this.state, { page, searchFilter })).subscribe({
        next: (r) => {
          resolve();
          if (asked !== this.question) return;
          try {
            const rows = readList(r.data ?? [], Meeting.fromJson).filter((m): m is Meeting => m !== null);
            this.pageEntity = r.pageEntity ?? null;
            this.meetings = refresh ? rows : [...this.meetings, ...rows];
          } catch (e) {
            LogHelper.log(e);
          }
          this.loaded = true;
          this.notifyListeners();
        },
        // The list keeps its meetings; the command layer has shown why.
        error: (e: unknown) => reject(e),
      });
    });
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
