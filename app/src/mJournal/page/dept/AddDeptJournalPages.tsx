/*
 * Draws the forms for writing or changing a department's weekly and monthly report. Each page
 * passes its report to a holder, which receives the rows through refs and carries out loading,
 * saving and the opening of the members' reports. The page itself only reads flags from the holder
 * and wires the buttons. Submitting stays disabled until the holder sets initAnswered, and both
 * ways of going back lead to the same leave question.
 */
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../../base/view/card/DetailTitleCardView';
import { FormCard, FormColumn } from '../../../base/view/form/FormColumn';
import { FormSelectWidget, type FormSelectWidgetProps } from '../../../base/view/form/FormSelectWidget';
import { EmojiInputFormatter } from '../../../base/view/inputFilter/EmojiInputFormatter';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../../base/view/page/usePage';
import type { DeptMonthReport, DeptWeekReport } from '../../entity/DeptReportRecords';
import { AddDeptMonthJournalHolder, AddDeptWeeklyJournalHolder } from '../../holder/dept/AddDeptJournalHolder';
import '../../view/dept/dept.css';

const TEXT_MAX = 500;
/**
 * Shared by the work and plan rows of both forms. It is spread after title, hint and isRequired,
 * so a key of the same name added here would override those. withBottomLine comes after the spread
 * in the plan rows and keeps its own value there.
 */
const TEXT_ROW: Partial<FormSelectWidgetProps> = { editAble: true, maxLength: TEXT_MAX, maxLines: 8, keyboardType: 'multiline', inputFormatters: [EmojiInputFormatter] };

function MembersBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="dj-members" onClick={onTap}>
      {text}
    </button>
  );
}

/** "填写部门周报" / "修改部门周报": the week's header, work and plan, and the members' weekly reports. */
export function AddDeptWeeklyJournalPage({ report }: { report: DeptWeekReport | null }) {
  const page = usePageState('AddDeptWeeklyJournalPageState');
  // Whether the form is new or a change is read from the holder's isEdit, which picks the title;
  // the page doesn't test report itself.
  const h = useHolder(() => new AddDeptWeeklyJournalHolder(page, report));
  // No draft: the plain "确定退出吗", on the bar's back and the browser's.
  const leave = () => page.showWillPopDialog();
  useWillPop(leave);
  // A failed start-up puts the retry view above the form instead of replacing it, so the rows stay
  // mounted and the holder's refs stay bound. The form key belongs to the outer FormColumn; the
  // inner one only lays out rows. The work row is marked as required, the plan row is not.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={h.isEdit ? '修改部门周报' : '填写部门周报'} showSave saveText="提交" saveDisabled={!h.initAnswered} onSaveClick={() => void h.save()} onBackClick={leave} />}
      bottom={<MembersBar text="点击显示成员周报记录" onTap={() => h.weeklyWReportOfWeek()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="部门报告加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="dj-form">
        <FormColumn formKey={page.formKey}>
          <DetailTitleCardView
            title={h.header}
            body={
              <FormColumn>
                <FormSelectWidget ref={h.workRow} title="本周工作" hint="请输入本周工作" isRequired {...TEXT_ROW} />
                <FormSelectWidget ref={h.planRow} title="下周计划" hint="请输入下周计划" {...TEXT_ROW} withBottomLine={false} />
              </FormColumn>
            }
          />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}

/** "填写部门月报" / "修改部门月报": the month, work and plan, and the members' reports of that month. */
export function AddDeptMonthJournalPage({ report }: { report: DeptMonthReport | null }) {
  const page = usePageState('AddDeptMonthJournalPageState');
  const h = useHolder(() => new AddDeptMonthJournalHolder(page, report));
  const leave = () => page.showWillPopDialog();
  useWillPop(leave);
  // Unlike the week, which is only shown as the card's title, the month is a required row of its
  // own. Tapping it opens the holder's selectDate, and the row is bound to the holder through
  // monthRow.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={h.isEdit ? '修改部门月报' : '填写部门月报'} showSave saveText="提交" saveDisabled={!h.initAnswered} onSaveClick={() => void h.save()} onBackClick={leave} />}
      bottom={<MembersBar text="点击显示成员月报记录" onTap={() => h.monthlyWReportOfMonth()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="部门报告加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="dj-form">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.monthRow} title="月份选择" hint="请选择月份" isRequired hasArrow clickable withBottomLine={false} onClick={() => void h.selectDate()} />
            </FormColumn>
          </FormCard>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.workRow} title="本月工作" hint="请输入本月工作" isRequired {...TEXT_ROW} />
              <FormSelectWidget ref={h.planRow} title="下月计划" hint="请输入下月计划" {...TEXT_ROW} withBottomLine={false} />
            </FormColumn>
          </FormCard>
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
