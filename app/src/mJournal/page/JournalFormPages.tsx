import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from '../entity/JournalRecords';
import { DATE_HINT, JournalDailyAddHolder } from '../holder/JournalDailyAddHolder';
import { JournalPersonMonthAddHolder, JournalPersonWeekAddHolder, MONTH_HINT, weekTitle, type PeriodDialogs } from '../holder/JournalPersonPeriodAddHolders';
import { confirmLeave, RECEIVERS_HINT, type ReportFormHolder } from '../holder/reportForms';
import { pickWorkItems } from '../openers';
import { CustomJournalEditWidget, CustomJournalH5EditWidget } from '../view/JournalEditors';
import { JournalDailyEntityDialog, JournalWeekEntityDialog } from '../view/JournalPeriodDialogs';
import '../view/journalForms.css';

const DIALOGS: PeriodDialogs = {
  daily: (reports) => <JournalDailyEntityDialog reports={reports} />,
  weekly: (reports) => <JournalWeekEntityDialog reports={reports} />,
};

function SubmitBar({ title, h }: { title: string; h: ReportFormHolder & { save(): Promise<boolean> } }) {
  return <BaseAppBar title={title} showSave saveText="提交" saveDisabled={h.saveDisabled} onSaveClick={() => void h.save()} />;
}

/** The init that "提交" waits for did not come: said above the form, with the way to ask again. */
function InitFailed({ h, text }: { h: ReportFormHolder; text: string }) {
  return h.startUp.failed ? <StartUpFailedView text={text} onRetry={() => h.startUp.retry()} /> : null;
}

function ReceiversRow({ h, last = true }: { h: ReportFormHolder; last?: boolean }) {
  return <FormSelectWidget ref={h.receivers} title="接收人" hint={RECEIVERS_HINT} isRequired hasArrow withBottomLine={!last} onClick={() => h.selectReceiver()} />;
}

function BottomBar({ buttons }: { buttons: [string, () => void][] }) {
  return (
    <div className="jf-bottom-bar">
      {buttons.map(([label, onTap]) => (
        <button key={label} type="button" onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** "新增工作日志" / "修改工作日志". */
export function JournalDailyAddPage({ entity = null }: { entity?: JournalDailyEntity | null }) {
  const page = usePageState('JournalDailyAddPageState');
  const h = useHolder(() => new JournalDailyAddHolder(page, entity));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<SubmitBar title={h.isEdit ? '修改工作日志' : '新增工作日志'} h={h} />}>
      <InitFailed h={h} text="工作日志加载失败" />
      <div className="jf-form">
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.dateRow} title="日期" hint={DATE_HINT} isRequired hasArrow={!h.isEdit} clickable={!h.isEdit} onClick={() => h.selectDate()} />
            <ReceiversRow h={h} />
          </FormColumn>
        </FormCard>
        <CustomJournalEditWidget editor={h.work} type="DAY_TYPE" title="今日工作" isRequired hint="请在此填写今日工作" date={h.reportDate} pick={pickWorkItems} />
        <CustomJournalEditWidget editor={h.help} type="DAY_TYPE" title="需协调工作" isRequired={false} hint="请在此填写需协调工作" date={h.reportDate} pick={pickWorkItems} />
      </div>
    </PageScaffold>
  );
}

/** "填写个人周报" / "修改个人周报": the editor page fills what the head and the plan leave. */
export function JournalPersonWeekAddPage({ entity = null }: { entity?: JournalWeekEntity | null }) {
  const page = usePageState('JournalPersonWeekAddPageState');
  const h = useHolder(() => new JournalPersonWeekAddHolder(page, entity, DIALOGS));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold
      appBar={<SubmitBar title={h.isEdit ? '修改个人周报' : '填写个人周报'} h={h} />}
      scroll={false}
      bottom={<BottomBar buttons={[['日报记录', () => h.dailyWReportOfWeek()], ['本周计划', () => h.planOfWeek()]]} />}
    >
      <InitFailed h={h} text="个人周报加载失败" />
      <div className="jf-form jf-form--fill">
        <DetailTitleCardView title={weekTitle(h.loaded)} body={<ReceiversRow h={h} />} />
        <CustomJournalH5EditWidget editor={h.editor} title="本周工作" isRequired date={h.loaded?.weekStart ?? ''} pick={pickWorkItems} />
        <FormCard>
          <FormSelectWidget ref={h.plan} title="下周计划" hint="请输入下周计划" editAble maxLength={500} maxLines={2} withBottomLine={false} inputFormatters={[EmojiInputFormatter]} />
        </FormCard>
        <div />
      </div>
    </PageScaffold>
  );
}

/** "填写个人月报" / "修改个人月报": every month picked fills the form from that month's report. */
export function JournalPersonMonthAddPage({ entity = null }: { entity?: JournalMonthEntity | null }) {
  const page = usePageState('JournalPersonMonthAddPageState');
  const h = useHolder(() => new JournalPersonMonthAddHolder(page, entity, DIALOGS));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold
      appBar={<SubmitBar title={h.isEdit ? '修改个人月报' : '填写个人月报'} h={h} />}
      bottom={<BottomBar buttons={[['查看周报', () => h.weeklyWReportOfMonth()], ['查看日报', () => h.dailyWReportOfMonth()], ['本月计划', () => h.monthReportOfMonth()]]} />}
    >
      <InitFailed h={h} text="个人月报加载失败" />
      <div className="jf-form">
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.monthRow} title="月份选择" hint={MONTH_HINT} isRequired hasArrow onClick={() => h.selectDate()} />
            <ReceiversRow h={h} />
          </FormColumn>
        </FormCard>
        <CustomJournalEditWidget editor={h.editor} type="MONTH_TYPE" title="本月工作" isRequired hint="请在此填写本月工作" date={h.editorDate} pick={pickWorkItems} />
        <FormCard>
          <FormSelectWidget ref={h.plan} title="下月计划" hint="请输入下月计划" editAble maxLength={500} withBottomLine={false} inputFormatters={[EmojiInputFormatter]} />
        </FormCard>
      </div>
    </PageScaffold>
  );
}
