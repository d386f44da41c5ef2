import type { ItRoomItem } from '../entity/ReportRecords';
import { itemSerial } from '../holder/reportRules';

/** The item's name, and an equipment's serial number in brackets, shown as the register holds it. */
export function ItemTitle({ item, className }: { item: ItRoomItem; className: string }) {
  const serial = itemSerial(item);
  return (
    <div className={className}>
      {item.itemName ?? ''}
      {serial === null ? null : <span translate="no">{`【${serial}】`}</span>}
    </div>
  );
}
