import type { ProjectListEntity } from '../entity/ProjectFilter';
import './project.css';

/** One project of the register: name, responsible person, update time and status. */
export function ProjectRow({ row, onTap }: { row: ProjectListEntity; onTap: () => void }) {
  return (
    <button type="button" className="prj-row" onClick={onTap}>
      <span className="prj-row__name">{row.name ?? ''}</span>
      <span className="prj-row__leader">负责人 {row.leader ?? ''}</span>
      <span className="prj-row__strip">
        <span>更新时间 :{row.updateTime ? ` ${row.updateTime}` : ''}</span>
        <span>状态 :{row.status ? ` ${row.status}` : ''}</span>
      </span>
    </button>
  );
}
