/*
 * Draws one form for both reporting a new repair and editing a saved one; the mode object decides
 * the title, the draft keeping, the "已解决" button and the title of the detailed address row.
 * RepairFormHolder owns the refs of the rows, so it can reach the widgets directly, and taps on
 * rows call its methods. The page state supplies the form key and the draft handling, and fetches
 * the holder's extra draft data through a ref. Saving stays disabled until h.startUp.ready, and a
 * failed start shows a retry view above the form.
 */
import { useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { CustomSwitchView } from '../../base/view/form/CustomSwitchView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { EDIT_MODE, REPORT_MODE, type RepairFormMode } from '../holder/repairFormModes';
import { RepairFormHolder, URGENCY_ITEMS } from '../holder/RepairFormHolder';
import { RepairCallBlock } from '../view/RepairCallBlock';
import '../view/repairs.css';

/**
 * Hides the title but keeps its space, since `visibility` leaves the layout alone, so the detailed
 * address reads as a second line of the address row above it. `display: none` would give up that
 * space.
 */
const HIDDEN_TITLE = { visibility: 'hidden' } as const;

function RepairForm({ mode, id, callRecordId }: { mode: RepairFormMode; id: number | null; callRecordId: number | null }) {
  // Breaks a circle: usePageState takes getExtraDraft before the holder exists, and the holder
  // needs the page state to be built. The callback reads the ref when it runs, so it finds the
  // current holder, or gives null before one is set.
  const holderRef = useRef<RepairFormHolder | null>(null);
  const page = usePageState(mode.draftKey ? 'AddRepairPageState' : 'RepairEditPageState', {
    enableDraft: () => mode.draftKey !== null,
    getDraftKey: () => mode.draftKey ?? '',
    getExtraDraft: () => holderRef.current?.getExtraDraft() ?? null,
  });
  const h = useHolder(() => new RepairFormHolder(page, mode, id, callRecordId));
  holderRef.current = h;
  // A mode with a draft key asks through the will-pop dialog, and the app bar's back button takes
  // the same path, so the two must change together. Without a key both are left to their defaults.
  useWillPop(mode.draftKey ? () => page.showWillPopDialog() : null);
  // Prop sets shared by the rows: `pick` for a required row filled by choosing, `free` for typed
  // text of at most 30 characters. "报修地点" adds an arrow to `free`, so it can be typed or chosen.
  const pick = { hasArrow: true, isRequired: true } as const;
  const free = { editAble: true, maxLength: 30 } as const;
  // h.source.current is null until the source row has mounted, so the call block is left out on
  // the first render. Refs don't cause renders, so after the tag changes the block follows only
  // when something else redraws the form.
  const showCall = h.readsCalls && h.source.current?.tag === 'PHONE';
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={mode.title}
          showSave
          saveDisabled={!h.startUp.ready}
          onSaveClick={() => void h.toSave()}
          onBackClick={mode.draftKey ? () => page.showWillPopDialog() : undefined}
          actions={
            mode.canSolve
              ? [<button key="solve" type="button" className="rp-form__solve" onClick={() => void h.repairsSolve()}>已解决</button>]
              : undefined
          }
        />
      }
    >
      {h.startUp.failed ? <StartUpFailedView text={`${mode.title}加载失败`} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.source} title="报修来源" hint="请选择报修来源" {...pick} withBottomLine={false} onClick={() => h.selectSource()} />
          </FormColumn>
        </FormCard>
        {/* Always in place, so that the rows keep their positions in the draft. */}
        <div hidden={!showCall}>
          {showCall ? (
            <RepairCallBlock
              call={h.call.record}
              playing={h.call.playing}
              canPlay={h.call.hasRecording}
              onPick={() => void h.call.selectCallRecord()}
              onPlay={() => h.call.togglePlay()}
            />
          ) : null}
        </div>
        <div className="rp-form__header">报修人信息</div>
        <FormCard>
          <FormColumn>
            <FormColumn className="rp-form__dept">
              <FormSelectWidget ref={h.dept} title="报修科室" hint="请选择报修科室" isRequired contentStyle={{ paddingRight: 36 }} onClick={() => h.selectDept()} />
              {/* Beside the row, not inside it: the row itself is a button. */}
              <button type="button" className="rp-form__contacts" aria-label="科室通讯录" onClick={() => h.selectAddressListOfDept()}>
                <img src="imgs/repairs_contract.png" alt="" />
              </button>
            </FormColumn>
            <CustomSwitchView ref={h.other} title="其他科室" visible={false} onChanged={(on) => h.toChangeDeptToOther(on)} />
            <FormSelectWidget ref={h.contact} title="联系方式" hint="请输入联系方式" {...free} keyboardType="phone" onTextChange={(t) => h.onContactNumber(t)} />
            <FormSelectWidget ref={h.person} title="联系人" hint="请输入联系人" {...free} />
            <FormSelectWidget ref={h.deptPlace} title="报修地点" hint="请输入科室地址" {...free} hasArrow onArrowClick={() => h.selectAddress()} />
            <FormSelectWidget ref={h.place} title={mode.placeTitle || '详细地址'} titleStyle={HIDDEN_TITLE} hint="请输入详细地址" {...free} />
            <FormSelectWidget ref={h.time} title="报修时间" hint="请选择报修时间" {...pick} withBottomLine={false} onClick={() => h.selectTime()} />
          </FormColumn>
        </FormCard>
        <div className="rp-form__header">报修信息</div>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.content} title="报修内容" hint="请输入报修内容" {...pick} maxLines={5} onClick={() => void h.writeContent()} />
            <FormSelectWidget ref={h.category} title="报修类别" hint="请选择报修类别" {...pick} onClick={() => h.selectedType()} />
            <FormSelectWidget ref={h.handler} title="处理人" hint="请选择处理人" hasArrow visibility={false} onClick={() => h.selectedHandleUser()} />
            <FormSegmentationWidget ref={h.urgency} title="紧急程度" isRequired items={URGENCY_ITEMS} index={1} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.attachments} title="附件" type="EDIT" chooseMode="IMG" emptyView={<div className="rp-form__header">暂无附件</div>} />
      </FormColumn>
    </PageScaffold>
  );
}

/** "新增报修单": the report form, kept as a draft on leaving; linked to a recorded call when opened with one. */
export function AddRepairPage({ callRecordId = null }: { callRecordId?: number | null }) {
  // Report mode goes with a null id, as there is no saved order yet.
  return <RepairForm mode={REPORT_MODE} id={null} callRecordId={callRecordId} />;
}

/** "编辑报修单": the same form over a saved order. */
export function RepairEditPage({ id }: { id: number | null }) {
  // An order being edited gets no call id; linking a call belongs to opening a new report.
  return <RepairForm mode={EDIT_MODE} id={id} callRecordId={null} />;
}
