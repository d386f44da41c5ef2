/*
 * Lays out the form for entering a demand's stages, all of it driven by one holder. The holder
 * supplies the sections, the pickers and the refs attached to the input widgets, so this code
 * keeps no values itself. Taps go back to the holder or its pickers together with the ref or
 * section they concern.
 */
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { ReplenishFormHolder, ReplenishSection } from '../holder/ReplenishFormHolder';
import { DemandMainCard, DemandTextCard } from './DemandMainRows';

/**
 * Spread into every select row of a section so that all of them show the arrow.
 */
const pick = { hasArrow: true } as const;
/** Wide enough for the longest label of a section ("数据库设计方案"), as the development page draws it. */
const titleWidth = (s: ReplenishSection) => (s.rows.some((r) => r.field.label.length > 5) ? 130 : undefined);

function StageSection({ h, s }: { h: ReplenishFormHolder; s: ReplenishSection }) {
  // Leader and description rows hand their own ref to a picker, while the time rows call the
  // holder with the whole section and which end is meant.
  const p = h.pickers;
  // Worked out once and given to every row so the values line up. Only the description labels are
  // measured: one of seven characters gives 130, while five or fewer leave the widget's default.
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
  // Sections are keyed by work type, so each type may appear only once in the list; a repeated key
  // would confuse React's matching of sections to their widgets.
  return (
    <>
      <DemandMainCard h={h} complete={false} />
      <DemandTextCard h={h} complete={false} />
      <AttachmentView ref={h.attachments} title="附件" type="EDIT" showEmptyView />
      {h.sections.map((s) => (
        <StageSection key={s.def.workType} h={h} s={s} />
      ))}
    </>
  );
}
