import { DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { WorkTag } from '../../mProject';
import type { UserEntity } from '../../pojo/UserEntity';
import { WorkOrderConstants } from '../entity/WorkOrderCodes';
import type { Row, WorkOrderAddHolder } from './WorkOrderAddHolder';
import { writeRich } from './WorkOrderProgressHolders';

export const NO_CHOICE_TEXT = '暂无可选项!';
const dateOf = (row: Row) => {
  const t = row.current?.content ?? '';
  return t.trim() === '' ? null : DateTimeUtil.parse(t);
};

/** The pickers of the work-order form's rows. */
export class WorkOrderAddPickers {
  constructor(private readonly h: WorkOrderAddHolder) {}

  private get page() {
    return this.h.state;
  }

  selectPrj(): void {
    const h = this.h;
    h.picker.showSelectedPrjDialog(this.page, (_c, project) => {
      if (!project) {
        // After a reset the row holds the empty text, which the server reads as no project.
        h.setRow(h.prj, '', '');
        h.emptyRow(h.prjVersion);
        h.emptyRow(h.stage);
        h.showProjectRows(null);
        h.emptyRow(h.prjTags);
        h.prjTagList = [];
        return h.notifyListeners();
      }
      if (h.prj.current?.tag !== project.prjId) {
        h.showProjectRows(project);
        h.setRow(h.prj, project.prjName, project.prjId);
        h.emptyRow(h.prjVersion);
        h.emptyRow(h.stage);
        h.emptyRow(h.prjTags);
      }
      if (project.prjId !== null) h._getPrjTags(project.prjId);
      h.notifyListeners();
    });
  }

  private date(row: Row, bounds: { minTime?: Row; maxTime?: Row }, canReset = true): void {
    void DatePicker.showDatePicker(
      this.page,
      dateOf(row),
      (d) => {
        if (row.current) row.current.content = dayText(d);
      },
      { canReset, minTime: bounds.minTime ? dateOf(bounds.minTime) : null, maxTime: bounds.maxTime ? dateOf(bounds.maxTime) : null, onReset: () => row.current?.clear() },
    );
  }

  selectStartDate(): void {
    this.date(this.h.startDate, { maxTime: this.h.planDate });
  }

  selectPlanDate(): void {
    this.date(this.h.planDate, { minTime: this.h.startDate });
  }

  selectCompleteTime(): void {
    this.date(this.h.completeTime, {});
  }

  selectStatus(): void {
    const h = this.h;
    const items = WorkOrderConstants.statusList;
    SingleDialog.open(this.page, {
      items,
      canReset: true,
      selectedId: h.status.current?.tag ?? null,
      onChooseCallBack: (i) => {
        if (i === null) h.status.current?.clear();
        else h.setRow(h.status, items[i].value, items[i].key);
        // A hidden completion row keeps its date.
        h.showCompleteTime();
      },
    });
  }

  selectType(): void {
    const h = this.h;
    const show = () => {
      if (h.typeList.length === 0) return showToast(NO_CHOICE_TEXT);
      SingleDialog.open(this.page, {
        items: h.typeList,
        canReset: false,
        selectedId: h.type.current?.tag ?? null,
        onChooseCallBack: (i) => i !== null && h.setRow(h.type, h.typeList[i].value, h.typeList[i].key),
      });
    };
    if (h.typeList.length === 0) h.loadTypes(show);
    else show();
  }

  private withPeople(show: () => void): void {
    const h = this.h;
    const go = () => (h.people.length === 0 ? showToast(NO_CHOICE_TEXT) : show());
    if (h.people.length === 0) h.loadPeople(go);
    else go();
  }

  /** A new responsible person also becomes the last follower, unless already following. */
  selectLeader(): void {
    const h = this.h;
    this.withPeople(() =>
      TwoLevelLinkPageDialog.open(this.page, h.people, {
        canReset: true,
        selectedChildId: h.leader.current?.tag ?? null,
        onSingleChooseCallBack: (i, j) => {
          const user = h.people[i]?.users?.[j];
          if (!user?.username) return;
          h.setRow(h.leader, user.realName, user.username);
          const names = h.followerNames();
          if (names.includes(user.username)) return;
          const shown = (h.followers.current?.content ?? '').trim();
          h.setRow(h.followers, [...(shown === '' ? [] : [shown]), user.realName ?? user.username].join(','), [...names, user.username]);
        },
        onReset: () => h.leader.current?.clear(),
      }),
    );
  }

  selectCollectUser(): void {
    const h = this.h;
    this.withPeople(() =>
      TwoLevelLinkPageDialog.open(this.page, h.people, {
        canReset: true,
        isSupportMultiple: true,
        selectedChildIds: h.followerNames(),
        onMultipleChooseCallBack: (selection) => {
          const persons: UserEntity[] = [];
          for (const [i, children] of selection) for (const j of children) {
            const u = h.people[i]?.users?.[j];
            if (u) persons.push(u);
          }
          h.setRow(h.followers, persons.map((p) => p.realName ?? '').join(','), persons.map((p) => p.username));
        },
        onReset: () => h.followers.current?.clear(),
      }),
    );
  }

  private tags(row: Row, list: WorkTag[]): void {
    MultipleDialog.open(this.page, {
      items: list,
      canReset: true,
      isShowSelectAll: false,
      isShowTitle: false,
      selectedIds: (row.current?.tag as number[] | null) ?? [],
      onChooseCallBack: (positions) => {
        const chosen = (positions ?? []).map((p) => list[p]).filter((t): t is WorkTag => t !== undefined);
        this.h.setRow(row, chosen.map((t) => t.name ?? '').join(','), chosen.map((t) => t.id));
      },
    });
  }

  selectTags(): void {
    const h = this.h;
    if (h.bizTagList.length === 0) h._getBizTags(() => this.tags(h.bizTags, h.bizTagList));
    else this.tags(h.bizTags, h.bizTagList);
  }

  selectPrjTagsKey(): void {
    const h = this.h;
    if (typeof h.prj.current?.tag !== 'number') return showToast('请选择所属项目');
    if (h.prjTagList.length === 0) return showToast('无可选项');
    this.tags(h.prjTags, h.prjTagList);
  }

  selectPrjVersion(): void {
    const h = this.h;
    h.picker.showSelectedVersion(this.page, (v) => {
      if (v) h.setRow(h.prjVersion, v.versionName, v.versionId);
      else h.emptyRow(h.prjVersion);
      if (h.picker.isOpenVersion() && h.picker.isOpenStage()) h.emptyRow(h.stage);
    }, (h.prjVersion.current?.tag as number | null) ?? null);
  }

  selectPrjStage(): void {
    const h = this.h;
    h.picker.showSelectedSubStage(this.page, (stage, sub) => {
      h.emptyRow(h.stage);
      if (stage && sub) h.setRow(h.stage, `${stage.stageName ?? ''}/${sub.stageName ?? ''}`, sub.stageId);
      else if (stage) h.setRow(h.stage, stage.stageName, stage.stageId);
    }, (h.stage.current?.tag as number | null) ?? null);
  }

  toWriteDes(): Promise<void> {
    return writeRich(this.h.desc);
  }
}
