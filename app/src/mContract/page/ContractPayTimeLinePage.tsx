import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { ContractPayTimeLineHolder } from '../holder/ContractPayTimeLineHolder';
import { PAID_COLOR, TimelineGrid, UNPAID_COLOR } from '../view/TimelineGrid';
import '../view/contract.css';

/** "付款计划": a year's payments of every contract, month by month; the arrows switch the year. */
export function ContractPayTimeLinePage() {
  const page = usePageViewChildState('ContractPayTimeLinePageState');
  const holder = useHolder(() => new ContractPayTimeLineHolder(page));
  return (
    <div className="ct-tl">
      <div className="ct-tl__bar">
        <span className="ct-tl__barside" />
        <div className="ct-tl__years">
          <button type="button" className="ct-tl__arrow" aria-label="上一年" onClick={() => void holder.changeYear(-1)}>
            <img src="imgs/back.png" alt="" />
          </button>
          <span className="ct-tl__year">{holder.year}</span>
          <button type="button" className="ct-tl__arrow" aria-label="下一年" onClick={() => void holder.changeYear(1)}>
            <img src="imgs/back_right.png" alt="" />
          </button>
        </div>
        <span className="ct-tl__barside ct-tl__legend">
          <i style={{ background: PAID_COLOR }} />
          已付
          <i style={{ background: UNPAID_COLOR }} />
          未付
        </span>
      </div>
      <TimelineGrid lines={holder.lines} rows={holder.rows} onCellTap={(p) => holder.showItemDetail(p)} />
    </div>
  );
}
