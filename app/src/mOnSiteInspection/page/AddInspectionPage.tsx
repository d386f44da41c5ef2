/*
 * Shows the form that creates or edits an inspection task, depending on whether an id is given.
 * The page keeps no state of its own: it attaches the form rows to refs owned by the holder, and
 * clicks go to the holder, which opens the selections and saves. The list of rooms is drawn from
 * the holder, and the buttons of a room name it by its position. Leaving by either route goes
 * through the same dialog.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { AddInspectionPageHolder } from '../holder/AddInspectionPageHolder';
import '../view/inspection.css';

/**
 * The order is tied to the form below: index 0 is preselected, which is 本院, and the firm row
 * starts hidden to match. Swapping the two entries would show the department row under 厂商 until
 * the user changes the unit.
 */
const UNITS = [new DictionaryCodeEntity('DEPT', '本院'), new DictionaryCodeEntity('FIRM', '厂商')];

/** "新增巡检任务" or "编辑巡检任务": who inspects, how often, and the rooms with what each covers. */
export function AddInspectionPage({ id = null }: { id?: number | null }) {
  // Its `formKey` ties the form column to the page state that the holder receives.
  const page = usePageState('AddInspectionPageState');
  // A factory is passed and not a finished holder, since a plain `new` here would build another
  // one on every render. A null id reaches the holder as it is.
  const h = useHolder(() => new AddInspectionPageHolder(page, id));
  // Covers leaving by the system's back action; the app bar's back button calls the same dialog,
  // so unsaved input is not dropped silently by one of them.
  useWillPop(() => page.showWillPopDialog());
  // Common to the rows that are filled by a selection and not by typing.
  const pick = { hasArrow: true } as const;
  // Saving is disabled until the holder is loaded, so a half-loaded task cannot be saved from the
  // bar; a failed load shows the retry view above the form. Room buttons pass `i`, so the
  // positions must be those of `h.rooms` as drawn. The key falls back to the position for a room
  // without an id.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={id === null ? '新增巡检任务' : '编辑巡检任务'}
          showSave
          saveDisabled={!h.loaded}
          onSaveClick={() => void h.addInspection()}
          onBackClick={() => page.showWillPopDialog()}
        />
      }
    >
      {h.startUp.failed ? <StartUpFailedView text="巡检任务加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <div className="detail-card-block__head"><span className="detail-card-block__title">任务信息</span></div>
            <FormSelectWidget ref={h.nameRow} title="任务名称" hint="请输入任务名称" isRequired editAble maxLength={30} />
            <FormSegmentationWidget ref={h.unitRow} title="巡检单位" items={UNITS} index={0} isRequired onIndexChange={() => h.changeBeyond()} />
            <FormSelectWidget ref={h.deptRow} hint="请选择部门" {...pick} onClick={() => h.selectDept()} />
            <FormSelectWidget ref={h.firmRow} hint="请选择厂商" visibility={false} {...pick} onClick={() => h.selectFirm()} />
            <FormSelectWidget ref={h.periodRow} title="巡检周期" hint="请选择巡检周期" {...pick} onClick={() => h.selectPeriod()} />
            <FormSelectWidget ref={h.userRow} title="巡检人" hint="请选择巡检人" isRequired {...pick} onClick={() => h.selectUser()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <div>
          <div className="detail-card-block__head insp-rooms-head">
            <span className="detail-card-block__title" style={{ flex: 1 }}>巡检内容</span>
            <button type="button" className="insp-link insp-add-room" onClick={() => h.addItRoom()}>
              <img src="imgs/add_attach.png" alt="" />添加机房
            </button>
          </div>
          <div style={{ padding: '0 12px' }}>
            {h.rooms.map((room, i) => (
              <div className="insp-room-row" key={room.id ?? i}>
                <span className="insp-room-row__name">{room.name ?? ''}</span>
                <button type="button" onClick={() => h.toSelectEquipment(i, false)}>设备</button>
                <button type="button" onClick={() => h.toSelectPatrolIndex(i)}>指标</button>
                <button type="button" className="insp-danger" onClick={() => h.removeItRoom(i)}>删除</button>
              </div>
            ))}
          </div>
          </div>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
