import type { InspectionContentItem } from '../entity/InspectionRecords';
import './inspection.css';

/** The equipment and check indexes one room of a task covers; a tap outside closes it. */
export function InspectionContentDetailDialog({ title, items }: { title: string; items: InspectionContentItem[] }) {
  return (
    <div className="insp-dialog" role="dialog" aria-label={title}>
      <div className="insp-dialog__title">{title}</div>
      <div className="insp-dialog__row insp-dialog__row--head">
        <span>巡检项目</span>
        <span>类型</span>
      </div>
      <div className="insp-dialog__list">
        {items.map((item, i) => (
          <div className="insp-dialog__row" key={`${item.type}-${item.id ?? i}`}>
            <span>{item.name ?? ''}</span>
            <span>{item.type === 'PATROL_INDEX' ? '指标' : '设备'}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
