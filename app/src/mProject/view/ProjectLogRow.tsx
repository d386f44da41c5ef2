import type { ProjectLog } from '../entity/ProjectLog';
import './projectOverview.css';

/** A project log entry: who, in which role (grey), what kind (green), then what, in one line unless `whole`. */
export function ProjectLogRow({ log, whole = false, divider = false, onTap }: { log: ProjectLog; whole?: boolean; divider?: boolean; onTap?: () => void }) {
  const body = (
    <>
      <span className="prj-log__user">{log.operUser ?? ''}</span>
      <span className="prj-log__name">{log.operName ?? ''}</span>
      <span className="prj-log__type">{log.operType ?? ''}</span>
      <span className={whole ? 'prj-log__content prj-log__content--whole' : 'prj-log__content'}>{log.operContent ?? ''}</span>
    </>
  );
  const className = `prj-log${whole ? ' prj-log--whole' : ''}${divider ? ' prj-log--divider' : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}
