import { asObject } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { WorkTag } from '../../mProject';
import type { MeetingFormHolder, Row } from './MeetingFormHolder';
import { attendeesWithRecorder, endPicker, startPicker, timeText, usersOf } from './meetingFormRules';

const NO_CHOICE = '暂无可选项';
const orNull = <T>(v: unknown) => (v === undefined || v === null ? null : (v as T));

/** The form rows' taps: each opens its picker and writes the choice into its row. */
export class MeetingFormPickers {
  constructor(private readonly h: MeetingFormHolder) {}

  private get page() {
    return this.h.state;
  }

  selectType(): void {
    const h = this.h;
    const types = h.types ?? [];
    if (types.length === 0) return showToast(NO_CHOICE);
    void SingleDialog.show(this.page, { items: types, canReset: false, selectedIndex: h.type.current?.index ?? null, onChooseCallBack: (i) => {
      if (i === null || !types[i]) return;
      h.setRow(h.type, types[i].value, types[i].key);
      if (h.type.current) h.type.current.index = i;
    } });
  }

  selectAddress(): void {
    const h = this.h;
    const rooms = h.rooms ?? [];
    if (rooms.length === 0) return showToast(NO_CHOICE);
    void SingleDialog.show(this.page, { items: rooms, canReset: false, selectedId: h.place.current?.tag ?? null, onChooseCallBack: (i) => {
      const row = h.place.current;
      if (i === null || !rooms[i] || !row) return;
      // The name first, which binds the first room of that name; then the one chosen.
      row.content = rooms[i].name;
      row.tag = rooms[i].id;
      row.index = i;
    } });
  }

  selectStartTime(): void {
    const h = this.h;
    const { current, maxTime } = startPicker(h.start.current?.content ?? null, h.end.current?.content ?? null);
    void DatePicker.showDateTimePicker(this.page, current, (t) => h.setRow(h.start, timeText(t), null), { canReset: false, maxTime });
  }

  selectEndTime(): void {
    const h = this.h;
    const { current, minTime } = endPicker(h.start.current?.content ?? null, h.end.current?.content ?? null);
    void DatePicker.showDateTimePicker(this.page, current, (t) => h.setRow(h.end, timeText(t), null), {
      canReset: true, minTime, onReset: () => h.setRow(h.end, '', null),
    });
  }

  private empty(row: Row, hide = false): void {
    row.current?.clear();
    if (hide && row.current) row.current.visibility = false;
  }

  selectPrj(): void {
    const h = this.h;
    h.prj?.showSelectedPrjDialog(this.page, (_c, project) => {
      if (!project) {
        this.empty(h.project);
        this.empty(h.prjVersion, true);
        this.empty(h.stage, true);
        return;
      }
      if (project.prjId === orNull<number>(h.project.current?.tag)) return;
      if (h.prjVersion.current) h.prjVersion.current.visibility = project.isOpenVersion();
      if (h.stage.current) h.stage.current.visibility = project.isOpenStage();
      h.setRow(h.project, project.prjName, project.prjId);
      this.empty(h.prjVersion);
      this.empty(h.stage);
    });
  }

  selectPrjVersion(): void {
    const h = this.h;
    h.prj?.showSelectedVersion(this.page, (v) => {
      if (v) h.setRow(h.prjVersion, v.versionName, v.versionId);
      else this.empty(h.prjVersion);
      if (h.prj?.isOpenVersion() && h.prj.isOpenStage()) this.empty(h.stage);
    }, orNull<number>(h.prjVersion.current?.tag));
  }

  selectPrjStage(): void {
    const h = this.h;
    h.prj?.showSelectedSubStage(this.page, (stage, sub) => {
      this.empty(h.stage);
      const name = stage?.stageName ?? '';
      h.setRow(h.stage, sub ? `${name}/${sub.stageName ?? ''}` : stage ? name : null, stage?.stageId ?? null, sub?.stageId ?? null);
    }, orNull<number>(h.stage.current?.tag2));
  }

  selectTags(): void {
    const h = this.h;
    const open = (tags: WorkTag[]) => {
      const chosen = (h.tags.current?.tag as number[] | null) ?? [];
      void MultipleDialog.show(this.page, { items: tags, canReset: true, selectedIds: chosen, onChooseCallBack: (positions) => {
        const picked = (positions ?? []).map((i) => tags[i]).filter((t): t is WorkTag => !!t);
        h.setRow(h.tags, picked.map((t) => t.name ?? '').join(','), picked.map((t) => t.id));
      } });
    };
    if (h.tagChoices && h.tagChoices.length > 0) return open(h.tagChoices);
    bindToPage(this.page, HttpApi.workOrderBizTagList(this.page), (r) => {
      h.tagChoices = (Array.isArray(r.data) ? r.data : []).map((o) => WorkTag.fromJson(asObject(o)));
      open(h.tagChoices);
    });
  }

  private withPeople(then: (people: DeptAndUserEntity[]) => void): void {
    const h = this.h;
    if (h.people) return then(h.people);
    DeptAndUserHelper.getDeptAndUser(this.page, 'ALL', (people) => {
      h.people = people;
      then(people);
    });
  }

  /** The recorder stays among the system attendees. */
  chooseRecorder(user: UserEntity): void {
    const h = this.h;
    const previous = orNull<string>(h.recorder.current?.tag);
    h.setRow(h.recorder, user.realName, user.username);
    const list = attendeesWithRecorder(usersOf(h.attendees.current?.tag2), previous, user);
    h.setRow(h.attendees, list.map((u) => u.realName ?? '').join(','), list.map((u) => u.username), list);
  }

  selectRecorder(): void {
    this.withPeople((people) => {
      if (people.length === 0) return showToast('暂无可选项!');
      TwoLevelLinkPageDialog.open(this.page, people, {
        canReset: false,
        selectedChildId: this.h.recorder.current?.tag ?? null,
        onSingleChooseCallBack: (i, j) => {
          const user = i >= 0 && j >= 0 ? people[i]?.users?.[j] : null;
          if (user) this.chooseRecorder(user);
        },
      });
    });
  }

  private selectUsers(row: Row, onReset: () => void): void {
    this.withPeople((people) => {
      TwoLevelLinkPageDialog.open(this.page, people, {
        isSupportMultiple: true,
        canReset: true,
        selectedChildIds: (row.current?.tag as string[] | null) ?? [],
        onMultipleChooseCallBack: (selection) => {
          const users: UserEntity[] = [];
          for (const [i, children] of selection) for (const j of children) {
            const u = people[i]?.users?.[j];
            if (u) users.push(u);
          }
          this.h.setRow(row, users.map((u) => u.realName ?? '').join(','), users.map((u) => u.username), users);
        },
        onReset,
      });
    });
  }

  selectSystemMember(): void {
    const h = this.h;
    this.selectUsers(h.attendees, () => {
      h.attendees.current?.clear();
      h.setRow(h.recorder, null, null);
    });
  }

  selectCopyToUser(): void {
    this.selectUsers(this.h.copyTo, () => this.h.setRow(this.h.copyTo, null, null));
  }

  private async writeHtml(row: Row): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (row.current?.tag as string | null) ?? '', showToolbar: true }),
    );
    if (typeof html === 'string') HtmlUtil.showHtml(html, row);
  }

  toWriteAgenda(): Promise<void> {
    return this.writeHtml(this.h.agenda);
  }

  toWriteContent(): Promise<void> {
    return this.writeHtml(this.h.content);
  }
}
