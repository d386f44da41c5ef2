import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { CustomSwitchView } from '../../base/view/form/CustomSwitchView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { MeetingFormHolder } from '../holder/MeetingFormHolder';
import { CREATE_MODE, EDIT_MODE, meetingDraftKey, type MeetingFormMode } from '../holder/meetingFormModes';
import { MeetingFormPickers } from '../holder/meetingFormPickers';
import { openArrange } from '../openers';
import '../view/meeting.css';

interface FormProps {
  mode: MeetingFormMode;
  id?: number | null;
  prjId?: number | null;
  objectiveId?: number | null;
  showPrj?: boolean;
}

function MeetingFormPage({ mode, id = null, prjId = null, objectiveId = null, showPrj = false }: FormProps) {
  const holderRef = useRef<MeetingFormHolder | null>(null);
  const page = usePageState(mode.kind === 'create' ? 'AddMeetingPageState' : 'EditMeetingPageState', {
    enableDraft: () => mode.draft,
    getDraftKey: () => meetingDraftKey(prjId),
    getExtraDraft: () => holderRef.current?.getExtraDraft() ?? null,
    beforeDraftSave: async () => holderRef.current?.beforeDraftSave(),
  });
  const h = useHolder(() => new MeetingFormHolder(page, mode, { id, prjId, objectiveId, showPrj }));
  holderRef.current = h;
  const [pick] = useState(() => new MeetingFormPickers(h));
  const [recording, setRecording] = useState(false);
  useEffect(() => {
    const sub = h.audio.recording$.subscribe((v) => setRecording(v === true));
    return () => sub.unsubscribe();
  }, [h]);
  useWillPop(() => page.showWillPopDialog());
  const choice = { hasArrow: true } as const;
  const attendees = (
    <FormSelectWidget key="attendees" ref={h.attendees} title="参会人(系统)" hint="请选择参会人员(系统用户)" {...choice} onClick={() => pick.selectSystemMember()} />
  );
  const copyTo = <FormSelectWidget key="copyTo" ref={h.copyTo} title="抄送人" hint="请选择抄送人" {...choice} onClick={() => pick.selectCopyToUser()} />;
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={mode.title}
          actions={[
            <button key="record" type="button" className="mt-record" aria-label={recording ? '停止录音' : '录音'} onClick={() => void h.toggleRecording()}>
              <img src={recording ? 'imgs/recording.png' : 'imgs/record_icon.png'} alt="" />
            </button>,
          ]}
          showSave
          saveDisabled={!h.startUp.ready}
          onSaveClick={() => void h.check()}
          onBackClick={() => page.showWillPopDialog()}
        />
      }
    >
      {h.startUp.failed ? <StartUpFailedView text={mode.kind === 'edit' ? '会议加载失败' : `${mode.title}加载失败`} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.subject} title="主题" hint="请输入主题" isRequired editAble maxLength={200} />
            <FormSelectWidget ref={h.type} title="类型" hint="请选择会议类型" isRequired {...choice} onClick={() => pick.selectType()} />
            <FormSelectWidget
              ref={h.place}
              title="地点"
              hint="请选择地点"
              isRequired
              editAble
              maxLength={30}
              hasArrow
              onArrowClick={() => pick.selectAddress()}
              onTextChange={(t) => h.handleAddressChange(t)}
            />
            <div className={h.arrangeShown ? 'mt-arrange' : 'mt-arrange mt-arrange--hidden'}>
              {h.arrangeShown ? (
                <button type="button" className="mt-link" onClick={() => openArrange((h.place.current?.tag as number | null) ?? null, h.place.current?.content ?? null)}>
                  查看会议安排
                  <img src="imgs/search_arrow_right.png" alt="" />
                </button>
              ) : null}
            </div>
            <FormSelectWidget ref={h.start} title="开始时间" hint="请选择开始时间" isRequired {...choice} onClick={() => pick.selectStartTime()} />
            <FormSelectWidget ref={h.end} title="结束时间" hint="请选择结束时间" {...choice} onClick={() => pick.selectEndTime()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.project} title="所属项目" hint="请选择所属项目" {...choice} visibility={false} onClick={() => pick.selectPrj()} />
            <FormSelectWidget ref={h.prjVersion} title="所属版本" hint="请选择版本" {...choice} visibility={false} onClick={() => pick.selectPrjVersion()} />
            <FormSelectWidget ref={h.stage} title="阶段/子阶段" hint="请选择阶段/子阶段" {...choice} visibility={false} onClick={() => pick.selectPrjStage()} />
            <FormSelectWidget ref={h.tags} title="业务标签" hint="请选择业务标签" {...choice} onClick={() => pick.selectTags()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.compere} title="主持人" hint="请输入主持人" editAble maxLength={100} />
            <FormSelectWidget ref={h.recorder} title="记录人" hint="请选择记录人" isRequired {...choice} onClick={() => pick.selectRecorder()} />
            <FormSelectWidget ref={h.dept} title="参会部门" hint="请输入参会部门" editAble maxLength={200} />
            <FormSelectWidget ref={h.others} title="参会人(其他)" hint="请输入非系统用户参会人员" editAble maxLength={500} />
            {mode.copyToFirst ? [copyTo, attendees] : [attendees, copyTo]}
            <CustomSwitchView ref={h.sign} title="是否需要签字" onChanged={(v) => (h.needSign = v)} />
            <FormSelectWidget ref={h.agenda} title="议程" hint="请输入议程" isRichText {...choice} onClick={() => void pick.toWriteAgenda()} />
            <FormSelectWidget ref={h.content} title="会议内容" hint="请输入会议内容" isRichText {...choice} onClick={() => void pick.toWriteContent()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.attachments} type="EDIT" />
      </FormColumn>
    </PageScaffold>
  );
}

/** "创建会议": for a project, a plan or none; kept as a draft on leaving. */
export function AddMeetingPage(props: { prjId?: number | null; objectiveId?: number | null; showPrj?: boolean }) {
  return <MeetingFormPage mode={CREATE_MODE} {...props} />;
}

/** "编辑会议": the same form over a saved meeting, without a draft. */
export function EditMeetingPage({ id }: { id: number | null }) {
  return <MeetingFormPage mode={EDIT_MODE} id={id} />;
}
