import type { ReactNode } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { DigitsOnlyFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { CAMPUSES, CHECK_STATUSES, entriesOf, SHIFTS, type CodeTable } from '../entity/vesk/veskCodes';
import { AddOnDutyVeskLogHolder, type AddOnDutyVeskLogArgs, type SegmentName, type TextName, type TimeName } from '../holder/AddOnDutyVeskLogHolder';
import { confirmLeave } from '../holder/leaveGuard';
import { repairRows } from '../holder/veskDetailCards';
import { VESK_ROWS, type Section, type VeskRow } from '../holder/veskFormRows';
import { keyValues } from '../view/VeskCards';
import '../view/duty.css';
import '../view/vesk.css';

const TABLES: Record<SegmentName, CodeTable> = { campus: CAMPUSES, shift: SHIFTS, appointmentStatus: CHECK_STATUSES, monitorStatus: CHECK_STATUSES, electricStatus: CHECK_STATUSES };
const TITLE_WIDTH = 125;
/** The shift row shows no title beside the campus row above it; its choices still need a name. */
const UNTITLED_NAMES: Partial<Record<SegmentName, string>> = { shift: '值班班次' };

function Row({ h, row }: { h: AddOnDutyVeskLogHolder; row: VeskRow }): ReactNode {
  const common = { title: row.title, hint: row.hint, isRequired: row.required, titleWidth: TITLE_WIDTH };
  switch (row.kind) {
    case 'segment': {
      const n = row.name as SegmentName;
      return <FormSegmentationWidget ref={h.segments[n]} items={entriesOf(TABLES[n])} index={0} title={row.title} ariaLabel={UNTITLED_NAMES[n]} isRequired={row.required} titleWidth={TITLE_WIDTH} onIndexChange={() => h.onIndexChange()} />;
    }
    case 'people':
      return <FormSelectWidget ref={h.rows.people} {...common} hasArrow onClick={() => h.selectDutyUser()} />;
    case 'count':
      return (
        <FormSelectWidget ref={h.rows[row.name as TextName]} {...common} editAble keyboardType="number" maxLength={row.maxLength ?? undefined} inputFormatters={[DigitsOnlyFormatter]} />
      );
    case 'text':
      return <FormSelectWidget ref={h.rows[row.name as TextName]} {...common} editAble maxLength={row.maxLength ?? undefined} maxLines={4} inputFormatters={[EmojiInputFormatter]} />;
    case 'time':
      return <FormSelectWidget ref={h.rows[row.name as TextName]} {...common} hasArrow onClick={() => void h.selectTime(row.name as TimeName)} />;
    case 'pictures':
      return <AttachmentView ref={row.name === 'monitorPictures' ? h.monitorPictures : h.electricPictures} title={row.title} type="EDIT" chooseMode="IMG" showEmptyView />;
  }
}

/** Rows stay mounted while hidden, so a section that comes back shows what was typed in it. */
function Shown({ on, children }: { on: boolean; children: ReactNode }) {
  return <div hidden={!on}>{children}</div>;
}

function SectionCard({ h, section, rows }: { h: AddOnDutyVeskLogHolder; section: Exclude<Section, null>; rows: VeskRow[] }) {
  return (
    <DetailTitleCardView
      title={section}
      body={
        <FormColumn>
          {rows.map((r) => (
            <Shown key={r.name} on={h.shown(r.name)}>
              <Row h={h} row={r} />
            </Shown>
          ))}
        </FormColumn>
      }
    />
  );
}

/** "值班" of the handover edition: the post, the checks of the shift, the repairs it hands over and other remarks. */
export function AddOnDutyVeskLogPage(args: AddOnDutyVeskLogArgs) {
  const page = usePageState('AddOnDutyVeskLogPageState');
  const h = useHolder(() => new AddOnDutyVeskLogHolder(page, args));
  useWillPop(() => confirmLeave(page));
  const of = (section: Section) => VESK_ROWS.filter((r) => r.section === section);
  const below = (name: 'monitorPictures' | 'electricPictures') => VESK_ROWS.find((r) => r.name === name)!;
  const other = VESK_ROWS.find((r) => r.name === 'otherDesc')!;
  const remaing = h.remaing;
  const actions = { onRepair: (l: Parameters<typeof h.toRepairDetail>[0]) => h.toRepairDetail(l) };
  return (
    <PageScaffold appBar={<BaseAppBar title="值班" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.save()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="值班问题加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="vesk-form">
        <SectionCard h={h} section="值班信息" rows={of('值班信息')} />
        <Shown on={h.isShowAppointmentWidget()}>
          <SectionCard h={h} section="预约数据上传" rows={of('预约数据上传')} />
        </Shown>
        <Shown on={h.isWal()}>
          <SectionCard h={h} section="系统监控大屏" rows={of('系统监控大屏')} />
        </Shown>
        <Shown on={h.shown('monitorPictures')}>
          <Row h={h} row={below('monitorPictures')} />
        </Shown>
        <SectionCard h={h} section="科内电气安全情况" rows={of('科内电气安全情况')} />
        <Shown on={h.shown('electricPictures')}>
          <Row h={h} row={below('electricPictures')} />
        </Shown>
        <Shown on={h.isWal()}>
          <DetailKeyValueView title="值班问题处理" labelWidth={100} items={keyValues(repairRows(remaing?.repairOverview, remaing?.currentRemainRepairs, remaing?.preRemandRepairs), actions)} />
        </Shown>
        <FormCard>
          <FormColumn>
            <Row h={h} row={other} />
          </FormColumn>
        </FormCard>
      </div>
    </PageScaffold>
  );
}
