import type { DemandWorks } from '../entity/Demand';
import './demand.css';

const ICONS: Readonly<Record<string, string>> = {
  审批: 'imgs/approve_work_record.png',
  开发: 'imgs/develop_work_record.png',
  自测: 'imgs/self_test_work_record.png',
  复测: 'imgs/retest_work_record.png',
  上线: 'imgs/online_work_record.png',
};

/** The icon of a stage type; feedback and any other type share one. */
export const _getImageUrl = (type: string | null) => ICONS[type ?? ''] ?? 'imgs/feedback_work_record.png';

/** The row of stage icons, each an equal share of the width; a tap opens the stage dialog on it. */
export function WorkIcons({ works, onTap }: { works: DemandWorks[]; onTap: (index: number) => void }) {
  if (works.length === 0) return null;
  return (
    <div className="dm-works">
      {works.map((w, i) => (
        <button key={i} type="button" className="dm-works__item" onClick={() => onTap(i)}>
          <img src={_getImageUrl(w.type)} alt="" />
          {w.type ?? ''}
        </button>
      ))}
    </div>
  );
}
