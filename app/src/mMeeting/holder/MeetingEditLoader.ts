import { asObject } from '../../base/entity/json';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { UserEntity } from '../../pojo/UserEntity';
import { WorkTag } from '../../mProject';
import { MeetingEditInit } from '../entity/MeetingEditInit';
import type { MeetingFormHolder, Row } from './MeetingFormHolder';

const present = <T>(list: (T | null)[] | null): T[] => (list ?? []).filter((x): x is T => x !== null);

/** The greyed text of a project that stands fixed. */
export const FIXED_PROJECT_COLOR = '#A0A0A0';

/**
 * The edit form's start-up: the meeting's values into the rows, then the lists that name
 * them, each filling only its own rows, so their answers may come in any order.
 */
export class MeetingEditLoader {
  constructor(private readonly h: MeetingFormHolder) {}

  private get page() {
    return this.h.state;
  }

  initMeeting(): void {
    if (this.h.meetingId === null) return;
    this.h.startUp.ask('meeting', () => HttpApi.initMeetingEdit(this.page, { id: this.h.meetingId }), (r) => {
      this.initUi(MeetingEditInit.fromJson(asObject(r.data)));
    });
  }

  initUi(m: MeetingEditInit): void {
    const h = this.h;
    h.needSign = m.needSign === true;
    if (h.sign.current) h.sign.current.value = h.needSign;
    h.setRow(h.subject, m.name, null);
    h.setRow(h.start, m.startTime, null);
    h.setRow(h.end, m.endTime, null);
    h.setRow(h.compere, m.compere, null);
    h.setRow(h.dept, m.attendDept, null);
    h.setRow(h.others, m.attendee, null);
    HtmlUtil.showHtml(m.agenda, h.agenda);
    HtmlUtil.showHtml(m.content, h.content);
    this.users(h.attendees, m.attendeeSys);
    this.users(h.copyTo, m.copyToUsers);
    h.attachments.current?.addItems(present(m.atts));
    this._initPrj(m);
    this._initType(m);
    this._initRooms(m);
    this._initTag(m);
    this._initRecordUser(m);
    h.notifyListeners();
  }

  private users(row: Row, list: (UserEntity | null)[] | null): void {
    if (!list) return;
    const users = present(list);
    this.h.setRow(row, users.map((u) => u.realName ?? '').join(','), users.map((u) => u.username), users);
  }

  _initPrj(m: MeetingEditInit): void {
    const h = this.h;
    if (h.project.current) h.project.current.tag = m.prjId;
    if (h.prjVersion.current) h.prjVersion.current.tag = m.prjVersionId;
    if (h.stage.current) {
      h.stage.current.tag = m.prjStageId;
      h.stage.current.tag2 = m.prjSubStageId;
    }
    if (m.prjId === null) return;
    h.findProject(m.prjId, () => {
      const p = h.project.current;
      if (p) {
        p.contentColor = FIXED_PROJECT_COLOR;
        p.clickable = false;
      }
      h.prj!.getVersionByID(m.prjVersionId, (v) => h.setRow(h.prjVersion, v?.versionName ?? null, v?.versionId ?? null));
      // A stage without a sub-stage is named by the stage itself.
      const lookup = m.prjSubStageId ?? m.prjStageId;
      if (lookup === null) {
        if (h.stage.current) h.stage.current.content = null;
        return;
      }
      h.prj!.getStageByID(lookup, (stage, sub) => {
        if (!stage) return;
        h.setRow(h.stage, sub ? `${stage.stageName ?? ''}/${sub.stageName ?? ''}` : stage.stageName, stage.stageId, sub?.stageId ?? null);
      });
    });
  }

  _initType(m: MeetingEditInit): void {
    const h = this.h;
    if (h.type.current) h.type.current.tag = m.type;
    DictionaryCodeHelper.askDictionary(h.startUp, this.page, 'MEETING_TYPE', (list) => {
      h.setTypes(list);
      const i = list.findIndex((e) => e.key === m.type);
      if (i < 0) return;
      h.setRow(h.type, list[i].value, list[i].key);
      if (h.type.current) h.type.current.index = i;
    });
  }

  _initRooms(m: MeetingEditInit): void {
    const h = this.h;
    if (h.place.current) h.place.current.tag = m.locationId;
    h._initRooms(() => {
      const row = h.place.current;
      if (!row) return;
      if (m.locationId === null) {
        row.content = m.location;
        return;
      }
      const i = (h.rooms ?? []).findIndex((r) => r.id === m.locationId);
      if (i < 0) {
        row.content = null;
        row.tag = null;
        return;
      }
      // The text first (which matches the first room of that name), then the booked room itself.
      row.content = h.rooms![i].name;
      row.tag = m.locationId;
      row.index = i;
    });
  }

  _initTag(m: MeetingEditInit): void {
    const h = this.h;
    if (h.tags.current) h.tags.current.tag = m.bizTags;
    h.startUp.ask('tags', () => HttpApi.workOrderBizTagList(this.page), (r) => {
      h.tagChoices = (Array.isArray(r.data) ? r.data : []).map((o) => WorkTag.fromJson(asObject(o)));
      if (!m.bizTags) return;
      const chosen = h.tagChoices.filter((t) => t.id !== null && m.bizTags!.includes(t.id));
      h.setRow(h.tags, chosen.map((t) => t.name ?? '').join(','), chosen.map((t) => t.id));
    });
  }

  _initRecordUser(m: MeetingEditInit): void {
    const h = this.h;
    if (m.recorder === null) return;
    if (h.recorder.current) h.recorder.current.tag = m.recorder;
    DeptAndUserHelper.askDeptAndUser(h.startUp, this.page, 'ALL', (depts) => {
      h.people = depts;
      DeptAndUserHelper.getUserByUserName(depts, m.recorder, (u) => {
        if (u) h.setRow(h.recorder, u.realName, u.username);
      });
    });
  }
}
