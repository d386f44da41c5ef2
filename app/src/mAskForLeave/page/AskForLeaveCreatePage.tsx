/*
 * Draws the leave request form and passes each action on it to one holder, which is built on the
 * page state. Rows are bound to the holder through the refs it hands out: picker rows also call
 * one of its select methods on a tap, while editable rows are filled in by typing. The holder also
 * decides what is drawn, namely the failure view, the extra type row and one approver row per
 * level. Saving is blocked until it reports itself ready.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { allowedCharsFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AskForLeaveCreateHolder, LEAVE_DRAFT_KEY } from '../holder/AskForLeaveCreateHolder';
import '../view/leave.css';

// A number of days such as 1.5: digits and one point.
const DAYS_FILTER = [allowedCharsFormatter(/[0-9.]/, undefined, { onePoint: true })];

/** "请休假申请", with the draft "AskForLeave". */
export function AskForLeaveCreatePage() {
  // Drafts are on without condition here, and the key is the constant exported next to the holder,
  // so page and holder name the same draft.
  const page = usePageState('AskForLeaveCreatePageState', { enableDraft: () => true, getDraftKey: () => LEAVE_DRAFT_KEY });
  // Needs the page state from the line above, so the order of these two calls matters.
  const h = useHolder(() => new AskForLeaveCreateHolder(page));
  // The same dialog as the app bar's back button opens, so both ways out behave alike.
  useWillPop(() => page.showWillPopDialog());
  // Spread into the rows filled by a choice; the typed rows leave it out and set editAble instead.
  const pick = { hasArrow: true } as const;
  return (
    <PageScaffold
      appBar={
        <BaseAppBar title="请休假申请" showSave saveDisabled={!h.saveReady} onSaveClick={() => void h.saveLeave()} onBackClick={() => page.showWillPopDialog()} />
      }
      background="#f5f5f5"
    >
      {h.startUp.failed ? <StartUpFailedView text="请休假申请加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.type} title="类型" hint="请选择请假类型" isRequired {...pick} onClick={() => void h.selectType()} />
            {h.showsOtherType ? <FormSelectWidget ref={h.otherType} title="" hint="请在此处填写其他类型" editAble maxLength={100} /> : null}
            <FormSelectWidget ref={h.start} title="开始时间" hint="请选择开始时间" isRequired {...pick} onClick={() => h.selectTime('start')} />
            <FormSelectWidget ref={h.end} title="结束时间" hint="请选择结束时间" isRequired {...pick} onClick={() => h.selectTime('end')} />
            <FormSelectWidget ref={h.days} title="请假天数" hint="请假天数最小单位0.5天" isRequired editAble maxLength={5} keyboardType="decimal" inputFormatters={DAYS_FILTER} />
            <FormSelectWidget ref={h.copyTo} title="抄送人" hint="请选择抄送人" {...pick} withBottomLine={false} onClick={() => h.selectCopyToUsers()} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.reason} title="请假事由" hint="请在此填写请假事由" editAble maxLength={50} maxLines={4} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        {h.levels.length > 0 ? (
          <FormCard>
            <FormColumn>
              {h.levels.map((level, i) => {
                // A level without a preset approver gives null content and tags, so the hint can
                // show. The key is the level's sort, or its index when sort is null, but the ref
                // and the tap go by index, so the drawn order must be that of h.levels. With three
                // levels, rows 0 and 1 get a bottom line and row 2 none.
                const preset = AskForLeaveCreateHolder.preset(level);
                return (
                  <FormSelectWidget
                    key={level.sort ?? i}
                    ref={h.approverRow(i)}
                    title="审批人"
                    hint="请选择审批人"
                    isRequired
                    {...pick}
                    content={preset?.realname ?? null}
                    tag={preset?.username ?? null}
                    tag2={level.approveUsers ?? []}
                    withBottomLine={i < h.levels.length - 1}
                    onClick={() => void h.selectApproveUser(i)}
                  />
                );
              })}
            </FormColumn>
          </FormCard>
        ) : null}
      </FormColumn>
    </PageScaffold>
  );
}
