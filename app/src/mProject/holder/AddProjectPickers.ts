import type { RefObject } from 'react';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { FirmHelper } from '../../base/helper/FirmHelper';
import { DateTime, DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import type { IItem } from '../../interface/IItem';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import { PROJECT_STATUS_MAP } from '../entity/ProjectFilter';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { ProjectStageTemp } from '../entity/ProjectAdd';
import type { ProjectCategory } from '../entity/ProjectFilter';

export const NO_CHOICE_TEXT = '暂无可选项!';

type Row = RefObject<FormSelectWidgetState | null>;
const item = (id: string, name: string): IItem => ({ getItemId: () => id, getItemName: () => name });
const parseDate = (text: string | null | undefined) => (text && text.trim() !== '' ? DateTimeUtil.parse(text) : null);

/** What the pickers fill of the new-project form: its rows, the lists it loaded and their loaders. */
export interface AddProjectForm {
  readonly state: BaseWidgetState;
  readonly year: Row;
  readonly template: Row;
  readonly category: Row;
  readonly leader: Row;
  readonly status: Row;
  readonly firm: Row;
  readonly desc: Row;
  readonly startDate: Row;
  readonly endDate: Row;
  readonly planEndDate: Row;
  readonly templates: ProjectStageTemp[];
  readonly categories: ProjectCategory[];
  setRow(row: Row, content: string | null, tag: unknown): void;
  _initStageTemplate(then?: () => void): void;
  _initCategory(then?: () => void): void;
}

/** The pickers of the new-project form's rows. */
export class AddProjectPickers {
  private depts: DeptAndUserEntity[] | null = null;
  private readonly firms = new FirmHelper();

  constructor(private readonly h: AddProjectForm) {}

  private get page() {
    return this.h.state;
  }

  private single(items: IItem[], selectedId: unknown, chosen: (position: number) => void): void {
    SingleDialog.open(this.page, {
      items,
      canReset: false,
      selectedId,
      onChooseCallBack: (position) => {
        if (position !== null) chosen(position);
      },
    });
  }

  /** Ten years either side of this one. */
  selectYear(): void {
    const now = new Date().getFullYear();
    const years = Array.from({ length: 21 }, (_, i) => String(now - 10 + i));
    this.single(years.map((y) => item(y, y)), this.h.year.current?.tag, (i) => this.h.setRow(this.h.year, years[i], years[i]));
  }

  selectStatus(): void {
    const entries = [...PROJECT_STATUS_MAP];
    this.single(entries.map(([code, label]) => item(code, label)), this.h.status.current?.tag, (i) => this.h.setRow(this.h.status, entries[i][1], entries[i][0]));
  }

  private fromList<T extends IItem & { id: number | null; name: string | null }>(list: () => T[], reload: (then: () => void) => void, row: Row): void {
    const show = () => {
      const entries = list();
      if (entries.length === 0) return showToast(NO_CHOICE_TEXT);
      this.single(entries, row.current?.tag, (i) => this.h.setRow(row, entries[i].name, entries[i].id));
    };
    // An empty list is asked for again first; a failed ask shows nothing more.
    if (list().length === 0) reload(show);
    else show();
  }

  selectStageTemplate(): void {
    this.fromList(() => this.h.templates, (then) => this.h._initStageTemplate(then), this.h.template);
  }

  selectCategory(): void {
    this.fromList(() => this.h.categories, (then) => this.h._initCategory(then), this.h.category);
  }

  selectLeader(): void {
    const show = (depts: DeptAndUserEntity[]) => {
      if (depts.length === 0) return showToast(NO_CHOICE_TEXT);
      TwoLevelLinkPageDialog.open(this.page, depts, {
        canReset: false,
        selectedChildId: this.h.leader.current?.tag ?? null,
        onSingleChooseCallBack: (i, j) => {
          const user = depts[i]?.users?.[j];
          if (user) this.h.setRow(this.h.leader, user.realName, user.username);
        },
      });
    };
    if (this.depts) return show(this.depts);
    DeptAndUserHelper.getDeptAndUser(this.page, 'ALL', (depts) => {
      this.depts = depts;
      show(depts);
    });
  }

  selectFirm(): void {
    const row = this.h.firm;
    this.firms.selectFirm(
      this.page,
      true,
      (firm) => (firm ? this.h.setRow(row, firm.name, firm.id) : row.current?.clear()),
      (row.current?.tag as number | null) ?? null,
    );
  }

  /** The start cannot pass the end (or the planned end); the ends cannot come before the start. */
  selectDate(row: Row): void {
    const h = this.h;
    const text = (r: Row) => r.current?.content ?? null;
    let minTime: DateTime | null = null;
    let maxTime: DateTime | null = null;
    if (row === h.startDate) maxTime = parseDate(text(h.endDate)) ?? parseDate(text(h.planEndDate));
    else minTime = parseDate(text(h.startDate));
    void DatePicker.showDatePicker(
      this.page,
      parseDate(text(row)),
      (date) => {
        if (row.current) row.current.content = dayText(date);
      },
      { canReset: true, minTime, maxTime, onReset: () => row.current?.clear() },
    );
  }

  async inputDesc(): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (this.h.desc.current?.tag as string | null) ?? '', showToolbar: true }),
    );
    if (typeof html === 'string') HtmlUtil.showHtml(html, this.h.desc);
  }
}
