import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { ReplenishFormHolder, ReplenishSection } from '../holder/ReplenishFormHolder';

const pick = { hasArrow: true } as const;
const typed = { editAble: true, maxLength: 30 } as const;
/** Wide enough for the longest label of a section ("数据库设计方案"), as the development page draws it. */
const titleWidth = (s: ReplenishSection) => (s.rows.some((r) => r.field.label.length > 5) ? 130 : undefined);

function StageSection({ h, s }: { h: ReplenishFormHolder; s: ReplenishSection }) {
  const p = h.pickers;
  const width = titleWidth(s);
  return (
    <>
      <FormCard>
        <FormColumn>
          <div className="dm-card__title dm-replenish__title" role="heading" aria-level={2}>
            {s.def.title}
          </div>
          <FormSelectWidget
            ref={s.leader}
            title={s.def.leaderLabel}
            hint={`请选择${s.def.leaderLabel}`}
            titleWidth={width}
            {...pick}
            onClick={() => p.selectLeader(s.leader)}
          />
          {s.start ? <FormSelectWidget ref={s.start} title="开始时间" hint="请选择开始时间" titleWidth={width} {...pick} onClick={() => h.selectTime(s, 'start')} /> : null}
          {s.end ? <FormSelectWidget ref={s.end} title="结束时间" hint="请选择结束时间" titleWidth={width} {...pick} onClick={() => h.selectTime(s, 'end')} /> : null}
          {s.rows.map(({ field, ref }, i) => (
            <FormSelectWidget
              key={field.code}
              ref={ref}
              title={field.label}
              hint={field.hint}
              titleWidth={width}
              isRichText
              {...pick}
              onClick={() => void p.inputDesc(ref)}
              withBottomLine={i < s.rows.length - 1}
            />
          ))}
        </FormColumn>
      </FormCard>
      <AttachmentView ref={s.files} title={s.def.attachmentTitle} type="EDIT" showEmptyView />
    </>
  );
}

/** The back-entry screen: the demand's own rows and documents, then the five stage sections. */
export function ReplenishFormBody({ h }: { h: ReplenishFormHolder }) {
  const p = h.pickers;
  return (
    <>
      <FormCard>
        <FormColumn>
          <FormSelectWidget ref={h.name} title="名称" hint="请输入名称" isRequired {...typed} />
          <FormSelectWidget ref={h.dept} title="提出科室" hint="请选择提出科室" isRequired {...pick} onClick={() => p.selectDept()} />
          <FormSelectWidget ref={h.person} title="提出人" hint="请输入提出人" isRequired {...typed} />
          <FormSelectWidget ref={h.applyDate} title="提出时间" hint="请选择提出时间" isRequired {...pick} onClick={() => p.selectDate(h.applyDate)} />
          <FormSelectWidget ref={h.contact} title="联系方式" hint="请输入联系方式" {...typed} />
          <FormSelectWidget ref={h.receiver} title="接收人" hint="请选择接收人" {...pick} onClick={() => p.selectLeader(h.receiver)} />
          <FormSelectWidget ref={h.receiveDate} title="接收时间" hint="请选择接收时间" {...pick} onClick={() => p.selectDate(h.receiveDate)} />
          <FormSelectWidget ref={h.system} title="所属系统" hint="请选择所属系统" {...pick} onClick={() => p.selectSys()} />
          <FormSelectWidget ref={h.firm} title="开发单位" hint="请选择开发单位" {...pick} onClick={() => p.selectFirm()} />
          <FormSelectWidget ref={h.project} title="所属项目" hint="请选择所属项目" visibility={false} {...pick} onClick={() => p.selectPrj()} />
          <FormSelectWidget ref={h.prjVersion} title="所属版本" hint="请选择版本" visibility={false} {...pick} onClick={() => p.selectPrjVersion()} />
          <FormSelectWidget ref={h.prjStage} title="阶段/子阶段" hint="请选择阶段/子阶段" visibility={false} {...pick} onClick={() => p.selectPrjStage()} />
          <FormSelectWidget ref={h.prjModule} title="所属模块" hint="请选择模块" visibility={false} {...pick} onClick={() => p.selectPrjModule()} />
          <FormSelectWidget
            ref={h.planFinish}
            title="计划完成时间"
            hint="请选择计划完成时间"
            {...pick}
            onClick={() => p.selectDate(h.planFinish)}
            withBottomLine={false}
          />
        </FormColumn>
      </FormCard>
      <FormCard>
        <FormColumn>
          <FormSelectWidget ref={h.desc} title="需求描述" hint="请输入需求描述" isRichText {...pick} onClick={() => void p.inputDesc(h.desc)} />
          <FormSelectWidget
            ref={h.solution}
            title="解决方案"
            hint="请输入解决方案"
            isRichText
            {...pick}
            onClick={() => void p.inputDesc(h.solution)}
            withBottomLine={false}
          />
        </FormColumn>
      </FormCard>
      <AttachmentView ref={h.attachments} title="附件" type="EDIT" showEmptyView />
      {h.sections.map((s) => (
        <StageSection key={s.def.workType} h={h} s={s} />
      ))}
    </>
  );
}
