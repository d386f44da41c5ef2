import { AppConstants } from '../../base/consts/AppConstants';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { StringUtil } from '../../base/utils/StringUtil';
import { CommonListView } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { Stage } from '../entity/stage/VersionStage';
import { ProjectStageHolder } from '../holder/ProjectStageHolder';
import { openAddProjectStage, openAddProjectStageItem, openStageDetail, openStageItemDetail } from '../openStage';
import type { ProjectTabProps } from '../projectTab';
import '../view/stage.css';

/** The stage tab: the chosen version's stages, one open at a time with its sub-stages. */
export function ProjectStagePage({ prjId }: ProjectTabProps) {
  const page = usePageViewChildState('ProjectStagePageState');
  const h = useHolder(() => new ProjectStageHolder(page, prjId));

  const showAddAlert = () => {
    const act = (label: string, run: () => void) => (
      <button key={label} type="button" className="prj-sheet-action" onClick={() => { NavigatorUtil.pop(); run(); }}>
        {label}
      </button>
    );
    DialogUtil.showCustomCupertinoModalPopup(page, [
      act('新增子阶段', () => {
        const stages = h.stages ?? [];
        const chosen = h.expandedStage ?? stages[0];
        if (chosen) openAddProjectStageItem(stages, chosen);
      }),
      act('新增阶段', () => {
        if (h.isOpenVersion) {
          const v = h.chosenVersion;
          if (v) openAddProjectStage(prjId, v, null);
        } else openAddProjectStage(prjId, null, h.stages ?? []);
      }),
    ]);
  };

  const buildItem = (stage: Stage) => {
    const open = stage.stageId === h.expandedId;
    const items = open ? stage.items : [];
    return (
      <div className="prj-stage-card">
        <div className="prj-stage-card__head">
          <button type="button" className="prj-stage-card__open" onClick={() => openStageDetail(stage.stageId)}>
            {StringUtil.getEllipsisString(stage.stageName ?? '', 15)}
            <img src="imgs/arrow_double_right_prj_stage.png" alt="" />
          </button>
          <button type="button" className="prj-stage-card__toggle" aria-label={open ? '收起' : '展开'} aria-expanded={open} onClick={() => h.toggle(stage)}>
            <img src={open ? 'imgs/arrow_up_datum.png' : 'imgs/arrow_down_datum.png'} alt="" />
          </button>
        </div>
        {items.map((item, i) => (
          <button key={item.stageItemId ?? i} type="button" className="prj-stage-item" onClick={() => openStageItemDetail(prjId, item.stageItemId)}>
            {item.isCompleted ? <img className="prj-stage-item__check" src="imgs/datum_select.png" alt="已完成" /> : null}
            <span className="prj-stage-item__name">{item.stageItemName ?? ''}</span>
            <img className="prj-stage-item__arrow" src="imgs/arrow_right.png" alt="" />
          </button>
        ))}
      </div>
    );
  };

  const stages = h.stages ?? [];
  return (
    <div className="prj-stage">
      {h.isOpenVersion ? (
        <button type="button" className="prj-stage__bar" aria-label={`选择版本 ${h.versionName ?? ''}`} onClick={() => h._toSelectVersion()}>
          <span>{h.versionName ?? ''}</span>
          <img src="imgs/arrow_down_prj_stage.png" alt="" />
        </button>
      ) : null}
      <div className="prj-stage__list">
        {stages.length === 0 ? (
          <div className="prj-detail__empty">{AppConstants.emptyView()}</div>
        ) : (
          <CommonListView items={stages} status="ready" itemKey={(s, i) => s.stageId ?? i} renderItem={(s) => buildItem(s)} onRefresh={() => h._projectVersionStageInfo()} />
        )}
      </div>
      {h.canAdd ? (
        <FloatingButton className="prj-fab" label="新增" onClick={showAddAlert} />
      ) : null}
    </div>
  );
}
