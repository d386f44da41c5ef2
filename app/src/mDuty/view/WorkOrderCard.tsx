/*
 * Lists linked work orders in a titled card and reports taps to its owner. It keeps no state:
 * linking or unlinking shows up once the owner passes a new list.
 */
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import type { WorkOrderListEntity } from '../../mWorkOrder';
import './dutyLogs.css';

export interface WorkOrderCardProps {
  orders: readonly WorkOrderListEntity[];
  onOpen: (w: WorkOrderListEntity) => void;
  /** The forms link and unlink; the details only open. */
  onLink?: () => void;
  /**
   * Each row gets its unlink button when this is given; it is independent of `onLink`.
   */
  onUnlink?: (w: WorkOrderListEntity) => void;
}

/** "任务单": the linked work orders, one line each. */
export function WorkOrderCard({ orders, onOpen, onLink, onUnlink }: WorkOrderCardProps) {
  // The key is needed because the button is passed to the card inside an array. Without a handler
  // that array is empty.
  const link = onLink ? (
    <button key="link" type="button" className="duty-wo__link" onClick={onLink}>
      <img src="imgs/add_attach.png" alt="" />
      关联任务单
    </button>
  ) : null;
  return (
    <DetailTitleCardView
      title="任务单"
      actions={link ? [link] : []}
      body={
        <ul className="duty-wo" aria-label="任务单">
          {orders.map((w, i) => (
            <li key={w.id ?? `w${i}`} className="duty-wo__row">
              <button type="button" className="duty-wo__name" onClick={() => onOpen(w)}>
                {w.name ?? ''}
              </button>
              {onUnlink ? (
                <button type="button" className="duty-wo__unlink" aria-label={`取消关联${w.name ?? ''}`} onClick={() => onUnlink(w)}>
                  <img src="imgs/cancel_contact.png" alt="" />
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      }
    />
  );
}
