import { createRef } from 'react';
import { InspectionDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime, DateTimeUtil, dayText, dd, mm, yyyy } from '../../base/utils/DateTime';
import { StringUtil } from '../../base/utils/StringUtil';
import { DatePicker } from '../../base/view/datePicker';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { InspectionReportItem } from '../entity/InspectionRecords';
import { replaceWithEditReport } from '../openers';

/** The default name of a report of that day: 5 March 2024 gives "2024/03/05巡检报告". */
export const defaultReportName = (d: DateTime) => `${DateTimeUtil.format2DateString(d, [yyyy, '/', mm, '/', dd])}巡检报告`;

/** A new report of a task: its day and name, then the question whether to fill it in at once. */
export class AddInspectionReportHolder extends BaseViewHolder {
  readonly dateRow = createRef<FormSelectWidgetState>();
  readonly nameRow = createRef<FormSelectWidgetState>();
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly taskId: number) {
    super(state);
  }

  override init(): void {
    this.setDate(DateTime.now());
  }

  /** A day picked (or today): the row shows it, keeps it, and the name starts again from it. */
  setDate(d: DateTime): void {
    const date = this.dateRow.current;
    if (date) {
      date.content = dayText(d);
      date.tag = d;
    }
    if (this.nameRow.current) this.nameRow.current.content = defaultReportName(d);
  }

  selectDate(): void {
    void DatePicker.showDatePicker(this.state, (this.dateRow.current?.tag as DateTime | null) ?? null, (d) => this.setDate(d), { canReset: false });
  }

  /**
   * Through the save gate: the report exists once the server answered, so "保存" stays spent
   * even while the question after it is open or was dismissed.
   */
  async save(): Promise<void> {
    const date = this.dateRow.current?.content ?? null;
    const name = this.nameRow.current?.content ?? null;
    if (StringUtil.isEmpty(date)) return showToast('请选择巡检时间');
    if (StringUtil.isEmpty(name)) return showToast('请输入巡检报告名称');
    await this.saving.run(async () => {
      const r = await answerOf(this.bind(HttpApi.patrolReportAdd(this.state, { patrolDate: date, patrolId: this.taskId, patrolName: name })));
      if (r === null) return false;
      if (r.data === null || r.data === undefined) return true;
      const made = InspectionReportItem.fromJson(r.data as never);
      EventBusConstant.eventBus.fire(new InspectionDetailUpdateEvent());
      void ConfirmDialogView.show(this.state, { title: '巡检报告创建成功，是否打开填写报告页面?' }).then((sure) => {
        // A tap outside answers neither: the page stays.
        if (sure === true && made.id !== null) replaceWithEditReport(made.id, made.name);
        else if (sure === false) NavigatorUtil.pop();
      });
      return true;
    });
  }
}
