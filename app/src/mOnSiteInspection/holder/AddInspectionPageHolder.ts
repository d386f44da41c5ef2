/*
 * Drives a form that creates or edits an inspection task. Starting up fills the rows from the
 * signed-in user, or for an edit from two requests made one after the other; the pickers then
 * change the rows, and saving checks the form, sends it and closes the page. The row widgets
 * themselves hold the values, `content` as the text shown and `tag` as the value sent, so both the
 * checks and the save read them through the refs. Rooms live in a list, while the choices for each
 * live in two maps keyed by room id, and these have to be kept in step.
 */
import { createRef, type RefObject } from 'react';
import { InspectionDetailUpdateEvent, InspectionListUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { FirmHelper } from '../../base/helper/FirmHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { InspectionConstant, InspectionContent, InspectionContentItem, InspectionDetail, InspectionHelper } from '../entity/InspectionRecords';

/**
 * Treats a missing list as empty and drops null entries. Pickers get the filtered list, and the
 * positions they return must be looked up in that same list.
 */
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);
const DEPT = InspectionConstant.DEPT;

/**
 * The task form: six rows, the rooms with the equipment and indexes chosen for each, and the
 * save as one "patrolInfoSave". The lookups are asked on first need and kept for the form.
 */
export class AddInspectionPageHolder extends BaseViewHolder {
  /**
   * The refs are null until a row is mounted; reads fall back to a default and writes are skipped.
   */
  readonly nameRow = createRef<FormSelectWidgetState>();
  readonly unitRow = createRef<FormSegmentationWidgetState>();
  readonly deptRow = createRef<FormSelectWidgetState>();
  readonly firmRow = createRef<FormSelectWidgetState>();
  readonly periodRow = createRef<FormSelectWidgetState>();
  readonly userRow = createRef<FormSelectWidgetState>();
  readonly firmHelper = new FirmHelper();
  /**
   * Empty doubles as "not loaded yet", so an empty answer is asked for again on the next tap.
   */
  people: DeptAndUserEntity[] = [];
  allRooms: InspectionContentItem[] = [];
  /**
   * In display order. Positions passed to the room methods index this list, which is changed in
   * place.
   */
  readonly rooms: InspectionContentItem[] = [];
  /**
   * A missing key means no choice yet, and the picker then starts with everything ticked. An empty
   * or null value is a choice of nothing and starts with no ticks. The same holds for `indexes`.
   */
  readonly equipments = new Map<number | null, InspectionContentItem[] | null>();
  readonly indexes = new Map<number | null, InspectionContentItem[] | null>();
  /** An edit's task and rooms; "保存" waits for both, so nothing half-loaded is saved. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  get loaded(): boolean {
    return this.startUp.ready;
  }

  /**
   * The text and the value change together, so a row never shows one thing and sends another. The
   * tag's type depends on the row: an id, a period key, or an array of usernames.
   */
  private set(row: RefObject<FormSelectWidgetState | null>, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  /**
   * The null tag reads as nobody in chosenUsers, so check() refuses the form until inspectors are
   * picked again.
   */
  private clearUsers(): void {
    this.set(this.userRow, '', null);
  }

  /**
   * The visibility of the department row decides which unit counts, both for the inspectors on
   * offer and for the id that is sent.
   */
  private get deptShown(): boolean {
    return this.deptRow.current?.visibility ?? true;
  }

  override async init(): Promise<void> {
    const first = InspectionConstant.periodList[0];
    // Set for an edit too; the task's own period replaces it when the detail arrives.
    this.set(this.periodRow, first.value, first.key);
    if (this.id !== null) return this._getInspectionDetail();
    const user = await this.getUser();
    // Without a stored user the department and inspector rows stay as they were.
    if (user === null) return;
    this.set(this.deptRow, user.deptName, user.deptId);
    // An array even for one person, because chosenUsers takes anything else for nobody.
    this.set(this.userRow, user.realName, [user.userName]);
  }

  _getInspectionDetail(): void {
    this.startUp.ask('task', () => HttpApi.patrolInfoDetail(this.state, { id: this.id }), (r) => {
      const d = InspectionDetail.fromJson(r.data as never);
      const isDept = d.deptOrFirm === DEPT;
      if (this.deptRow.current) this.deptRow.current.visibility = isDept;
      if (this.firmRow.current) this.firmRow.current.visibility = !isDept;
      // One row is filled, the one that matches the task's unit; the other stays hidden.
      this.set(isDept ? this.deptRow : this.firmRow, d.deptOrFirmName, d.deptOrFirmId);
      this.unitRow.current?.setSelectIndex(isDept ? DEPT : InspectionConstant.FIRM);
      if (this.nameRow.current) this.nameRow.current.content = d.name;
      const users = d.patrolUsers ?? [];
      this.set(this.userRow, users.map((u) => u.realName ?? '').join('、'), users.map((u) => u.username));
      this.set(this.periodRow, InspectionHelper.getPeriodDes(d.period), d.period);
      // Asked from within the task's answer, so the rooms are requested once the rows have been
      // filled.
      this._patrolContents();
    });
  }

  _patrolContents(): void {
    this.startUp.ask('rooms', () => HttpApi.patrolContents(this.state, { id: this.id }), (r) => {
      // Empties the list in place, since the field is read-only and a repeated answer must not
      // double the rooms.
      this.rooms.splice(0);
      for (const c of present(readList(r.data, InspectionContent.fromJson))) {
        // Stored even when the list is empty. A later picker then sees the key and keeps the saved
        // choice: a room saved with no indexes opens with none ticked rather than all.
        this.equipments.set(c.itroomId, c.equipments);
        this.indexes.set(c.itroomId, c.patrolIndexs);
        this.rooms.push(new InspectionContentItem(c.itroomId, c.itroomName));
      }
      this.notifyListeners();
    });
  }

  /** Every tap on either segment, the selected one too: the unit's row shows, the inspectors empty. */
  changeBeyond(): void {
    // The row being hidden keeps its tag, so switching back shows the earlier unit again; saveForm
    // reads the visible row alone.
    const isDept = this.unitRow.current?.getSelectKey() === DEPT;
    if (this.deptRow.current) this.deptRow.current.visibility = isDept;
    if (this.firmRow.current) this.firmRow.current.visibility = !isDept;
    this.clearUsers();
  }

  selectDept(): void {
    DeptHelper.showSelectDeptDialog(this.state, (this.deptRow.current?.tag as string | null) ?? null, (dept) => {
      if (dept === null) return;
      this.set(this.deptRow, dept.deptName, dept.deptId);
      // The people on offer depend on the department, so inspectors chosen under the former one
      // are dropped, even when the same department is picked again.
      this.clearUsers();
    }, { canReset: false });
  }

  selectFirm(): void {
    // An edit fills this tag with text such as "103", which is converted to the number 103 below.
    // Unlike a department, a new vendor leaves the inspectors alone, since for a vendor they are
    // picked from everybody.
    const tag = this.firmRow.current?.tag;
    this.firmHelper.selectFirm(this.state, false, (firm) => {
      if (firm === null) return;
      this.set(this.firmRow, firm.name ?? '', firm.id);
    }, tag === null || tag === undefined ? null : Number(tag));
  }

  selectPeriod(): void {
    const periods = InspectionConstant.periodList;
    SingleDialog.open(this.state, {
      items: periods,
      canReset: false,
      selectedId: this.periodRow.current?.tag ?? null,
      onChooseCallBack: (position) => {
        // A null or unmatched position gives undefined, and the row keeps its period.
        const p = position === null ? undefined : periods[position];
        if (p) this.set(this.periodRow, p.value, p.key);
      },
    });
  }

  selectUser(): void {
    // Once loaded, the list serves both kinds of inspector picker, whichever unit is shown.
    if (this.people.length > 0) return this._showSelectUsersDialog();
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.people = list;
      this._showSelectUsersDialog();
    });
  }

  /**
   * A cleared row has a null tag; callers get an empty array instead and need no null check.
   */
  private chosenUsers(): string[] {
    const tag = this.userRow.current?.tag;
    return Array.isArray(tag) ? (tag as string[]) : [];
  }

  private setUsers(users: UserEntity[]): void {
    this.set(this.userRow, users.map((u) => u.realName ?? '').join('、'), users.map((u) => u.username));
  }

  _showSelectUsersDialog(): void {
    if (this.people.length === 0) return showToast('无可选巡检人');
    const deptId = this.deptRow.current?.tag;
    // One department's people are offered when the department row is visible and has an id.
    // Otherwise, for a vendor or an unset department, everybody is offered in two levels.
    if (this.deptShown && typeof deptId === 'string' && deptId !== '') {
      // A department that is absent from the list ends up like one without people: a toast and no
      // picker.
      const users = present(this.people.find((d) => d.deptId === deptId)?.users);
      if (users.length === 0) return showToast('当前部门暂无可选人员');
      MultipleDialog.open(this.state, {
        items: users,
        canReset: false,
        isShowSelectAll: false,
        isShowTitle: false,
        selectedIds: this.chosenUsers(),
        // Copies before sorting, so the picker's own array is untouched. Positions [1, 0] become
        // [0, 1], which gives the names in list order.
        onChooseCallBack: (positions) => this.setUsers([...(positions ?? [])].sort((a, b) => a - b).map((i) => users[i])),
      });
      return;
    }
    // Held in a constant so that the positions returned refer to the very list the picker showed.
    const people = this.people;
    TwoLevelLinkPageDialog.open(this.state, people, {
      canReset: false,
      isSupportMultiple: true,
      selectedChildIds: this.chosenUsers(),
      onMultipleChooseCallBack: (selection) => {
        // One person may stand in two departments: each is taken once.
        const seen = new Set<string | null>();
        const users: UserEntity[] = [];
        // Keys are department positions, values the person positions within them. The map's order
        // decides the order of the names, and a repeated person keeps the first place.
        for (const [i, children] of selection) {
          for (const j of children) {
            const u = people[i]?.users?.[j];
            if (u && !seen.has(u.username)) (seen.add(u.username), users.push(u));
          }
        }
        this.setUsers(users);
      },
    });
  }

  addItRoom(): void {
    if (this.allRooms.length > 0) return this._showSelectItRoomDialog();
    bindToPage(this.state, HttpApi.itRoomList(this.state), (r) => {
      // No data leaves the cache empty and opens nothing; the next tap asks again.
      if (r.data === null || r.data === undefined) return;
      this.allRooms = present(readList(r.data, InspectionContentItem.fromJson));
      this._showSelectItRoomDialog();
    });
  }

  _showSelectItRoomDialog(): void {
    // Worked out at each opening, so a removed room is on offer again and a chosen one cannot be
    // added twice.
    const chosen = new Set(this.rooms.map((r) => r.id));
    const candidates = this.allRooms.filter((r) => !chosen.has(r.id));
    if (candidates.length === 0) return showToast('无可选机房');
    SingleDialog.open(this.state, {
      items: candidates,
      canReset: false,
      onChooseCallBack: (position) => {
        const room = position === null ? undefined : candidates[position];
        if (!room) return;
        // The room joins the form before its equipment is known. If the list is empty it stays
        // without a choice, and check() refuses the save until something is picked.
        this.rooms.push(room);
        // The last position is the room just pushed; true makes the index picker follow.
        this.toSelectEquipment(this.rooms.length - 1, true);
        this.notifyListeners();
      },
    });
  }

  removeItRoom(position: number): void {
    void ConfirmDialogView.show(this.state, { title: '确定删除此机房吗?' }).then((sure) => {
      // Looked up when the answer arrives; if nothing stands at that position any more, nothing is
      // removed.
      const room = this.rooms[position];
      if (sure !== true || !room) return;
      // Forgetting both choices matters: if the room is added again, its pickers start with
      // everything ticked.
      this.equipments.delete(room.id);
      this.indexes.delete(room.id);
      this.rooms.splice(position, 1);
      this.notifyListeners();
    });
  }

  /**
   * With `goOn` the index picker opens after the equipment is confirmed. An empty equipment list
   * or a cancelled picker ends the chain.
   */
  toSelectEquipment(position: number, goOn: boolean): void {
    this.pick(position, 'equipment', () => {
      if (goOn) this.toSelectPatrolIndex(position);
    });
  }

  toSelectPatrolIndex(position: number): void {
    this.pick(position, 'index', () => {});
  }

  /**
   * The room's equipment or indexes from the server, all chosen while the room has no choice
   * of its own yet; "确定" keeps what is ticked and then goes on, "取消" changes nothing.
   */
  private pick(position: number, kind: 'equipment' | 'index', then: () => void): void {
    // The room is taken before the request, so the choice is stored under its id whatever position
    // it has by then.
    const room = this.rooms[position];
    if (!room) return;
    const [request, empty, title, selection] = kind === 'equipment'
      ? [HttpApi.itRoomEquipments, '当前机房暂无设备', '选择巡检设备', this.equipments] as const
      : [HttpApi.patrolIndexList, '当前机房暂无指标', '选择巡检指标', this.indexes] as const;
    bindToPage(this.state, request(this.state, { itroomId: room.id }), (r) => {
      const list = present(readList(r.data, InspectionContentItem.fromJson));
      // Stores nothing and does not go on, so a room without equipment does not lead to the index
      // picker by itself.
      if (list.length === 0) return showToast(empty);
      // Must happen before the picker opens: a cancelled first picker calls nothing back, and this
      // is what leaves everything chosen.
      if (!selection.has(room.id)) selection.set(room.id, list);
      const ticked = new Set((selection.get(room.id) ?? []).map((i) => i.id));
      MultipleDialog.open(this.state, {
        items: list,
        title,
        isShowTitle: true,
        isShowSelectAll: true,
        canReset: false,
        selectedIds: list.filter((i) => ticked.has(i.id)).map((i) => i.id),
        onChooseCallBack: (positions) => {
          // Replaces the choice as a whole. A null or empty answer stores an empty list, which
          // counts as a choice of nothing.
          selection.set(room.id, [...(positions ?? [])].sort((a, b) => a - b).map((i) => list[i]));
          then();
        },
      });
    });
  }

  /** The first check that fails, as its toast; null when the form may be saved. */
  check(): string | null {
    if (StringUtil.isEmpty(this.nameRow.current?.content)) return '请输入任务名称';
    const firm = this.firmRow.current;
    if (firm?.visibility === true && (firm.tag === null || firm.tag === undefined || firm.tag === '')) return '请选择厂商';
    if (this.chosenUsers().length === 0) return '请选择巡检人';
    if (this.rooms.length === 0) return '请添加机房';
    for (const room of this.rooms) {
      // Equipment or indexes alone will do; the first room with neither is named.
      if ((this.equipments.get(room.id) ?? []).length === 0 && (this.indexes.get(room.id) ?? []).length === 0) return `请选择${room.name ?? ''}下的巡检设备或指标`;
    }
    return null;
  }

  /** The form as "patrolInfoSave" sends it. */
  saveForm() {
    // Taken from the visible row, so a leftover value in the hidden one is not sent.
    const unit = this.deptShown ? this.deptRow.current?.tag : this.firmRow.current?.tag;
    // A room with no entry in a map, or a null one, sends an empty list.
    const ids = (list: InspectionContentItem[] | null | undefined) => (list ?? []).map((i) => i.id);
    return {
      id: this.id,
      deptOrFirm: this.unitRow.current?.getSelectKey() ?? DEPT,
      deptOrFirmId: (unit ?? null) as string | number | null,
      name: this.nameRow.current?.content ?? '',
      patrolContents: this.rooms.map((r) => ({ itroomId: r.id, equipmentIds: ids(this.equipments.get(r.id)), patrolIndexIds: ids(this.indexes.get(r.id)) })),
      patrolUsers: this.chosenUsers(),
      period: (this.periodRow.current?.tag ?? null) as string | null,
    };
  }

  async addInspection(): Promise<void> {
    // An edit cannot be saved before its task and rooms are in, and a tap during a running save is
    // ignored.
    if (!this.loaded || this.saving.busy) return;
    const refused = this.check();
    if (refused !== null) return showToast(refused);
    await this.saving.run(async () => {
      // A null answer ends here with the page still open, no event fired and the form intact.
      if ((await answerOf(this.bind(HttpApi.patrolInfoSave(this.state, this.saveForm())))) === null) return false;
      // Both the list and the detail are told before the page closes, as an edit may change what
      // either shows.
      EventBusConstant.eventBus.fire(new InspectionListUpdateEvent());
      EventBusConstant.eventBus.fire(new InspectionDetailUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
