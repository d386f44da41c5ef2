import { InspectionDetailUpdateEvent, InspectionListUpdateEvent, InspectionReportDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { InspectionReportDetail, type ItRoomItem, type ReportItRoom } from '../entity/ReportRecords';
import { openEditReport } from '../openers';
import { filteredCopies, TABS } from './reportRules';
import { sheetEntry } from './sheet';

/** A line of the report detail's list: a room's name above its items, or one of its items. */
export type ReportDetailRow =
  | { kind: 'room'; room: ReportItRoom; position: number }
  | { kind: 'item'; item: ItRoomItem; last: boolean };

/** The rooms' lines one after another, each room's name before its items. */
export function detailRows(rooms: readonly ReportItRoom[]): ReportDetailRow[] {
  const rows: ReportDetailRow[] = [];
  rooms.forEach((room, position) => {
    rows.push({ kind: 'room', room, position });
    const items = room.reportItems ?? [];
    items.forEach((item, i) => rows.push({ kind: 'item', item, last: i === items.length - 1 }));
  });
  return rows;
}

/**
 * The report detail: the loaded report stays whole, the page shows filtered copies of its
 * rooms as one list of lines, in which the page finds each room's line for the room line and
 * the directory's jumps.
 */
export class InspectionReportDetailHolder extends BaseViewHolder {
  detail: InspectionReportDetail | null = null;
  /** The server's words when the report is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  showRooms: ReportItRoom[] = [];
  private _index = 0;
  readonly tabs = TABS;
  keyWord: string | null = null;
  /** The lines of `showRooms`, drawn as far as the screen shows them. */
  rows: ReportDetailRow[] = [];
  /** Where each room of `showRooms` starts in `rows`. */
  roomRows: number[] = [];
  /** Position in `showRooms` of the room named above the list. */
  currentRoom = 0;

  constructor(state: BaseWidgetState, readonly id: number) {
    super(state);
  }

  override init(): void {
    this.initData();
  }

  initData(): void {
    this.bind(EventBusConstant.eventBus.on(InspectionReportDetailUpdateEvent)).subscribe(() => this.load());
    this.load();
  }

  private load(): void {
    const pinyin = StringUtil.loadPinyin();
    bindRecordToPage(
      this.state,
      () => HttpApi.patrolReportDetail(this.state, { id: this.id }),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        const detail = InspectionReportDetail.fromJson(r.data as never);
        void pinyin.then(() => {
          this.detail = detail;
          // The tab and search shown stay in force after a reload, so the rooms match them.
          this.filter();
          if (this.currentRoom >= this.showRooms.length) this.currentRoom = 0;
          this.notifyListeners();
        });
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.showRooms = [];
        this.notifyListeners();
        // The task it was opened from lists its reports anew.
        EventBusConstant.eventBus.fire(new InspectionDetailUpdateEvent());
      },
    );
  }

  private filter(): void {
    this.showRooms = filteredCopies(this.detail, this._index, this.keyWord);
    this.rows = detailRows(this.showRooms);
    this.roomRows = this.rows.flatMap((row, i) => (row.kind === 'room' ? [i] : []));
  }

  get index(): number {
    return this._index;
  }

  set index(tab: number) {
    if (tab === this._index) return;
    this._index = tab;
    this.filter();
    this.currentRoom = 0;
    this.notifyListeners();
  }

  keyChange(text: string): void {
    this.keyWord = text;
    this.filter();
    if (this.currentRoom >= this.showRooms.length) this.currentRoom = 0;
    this.notifyListeners();
  }

  setCurrentRoom(position: number): void {
    if (position === this.currentRoom) return;
    this.currentRoom = position;
    this.notifyListeners();
  }

  canOperate(): boolean {
    return this.detail !== null && (this.detail.canDelete() || this.detail.canEdit());
  }

  getRoomTitle(position: number | null): string {
    if (position === null || position < 0 || position >= this.showRooms.length) return '';
    return this.showRooms[position].itroomName ?? '';
  }

  toOperate(): void {
    const d = this.detail;
    if (d === null) return;
    const entries = [
      d.canEdit() ? sheetEntry('填写报告', () => openEditReport(this.id, d.name)) : null,
      d.canDelete() ? sheetEntry('删除报告', () => void this.toDelete(), true) : null,
    ].filter((e) => e !== null);
    DialogUtil.showCustomCupertinoModalPopup(this.state, entries);
  }

  async toDelete(): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定要删除此巡检报告?' })) !== true) return;
    bindToPage(this.state, HttpApi.patrolReportDelete(this.state, { id: this.id }), () => {
      EventBusConstant.eventBus.fire(new InspectionDetailUpdateEvent());
      EventBusConstant.eventBus.fire(new InspectionListUpdateEvent());
      NavigatorUtil.pop();
    });
  }
}
