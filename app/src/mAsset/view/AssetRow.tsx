/*
 * Draws one asset of a list as a row that is a single button, with its status tag, number, dates,
 * place and user. StatusCell turns the raw status into a label and a colour, and AssetRow puts
 * that tag before the name. Missing texts are drawn as '' so the labels stay in place.
 */
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { AssetConstants } from '../entity/AssetConstants';
import type { AssetListEntity } from '../entity/AssetRecords';
import './asset.css';

/** A status as a small bordered tag in the status's colour. */
export function StatusCell({ status }: { status: string | null }) {
  // Border and text share this one colour on a white fill, so the two cannot drift apart.
  const color = AssetConstants.statusColor(status);
  return <LabelButtonView text={AssetConstants.getStatusName(status)} borderColor={color} fillColor="#FFFFFF" textStyle={{ color, fontSize: 11 }} height={18} minWidth={40} paddingLR={4} />;
}

/** One asset of a product's list. */
export function AssetRow({ row, onTap }: { row: AssetListEntity; onTap: () => void }) {
  // Spans are used throughout because a button may hold only phrasing content, not blocks such as
  // div. A lifetime warranty wins over an expiry date: with warrantyForLife true the row reads
  // '终身' even if a date is present.
  return (
    <button type="button" className="as-row" onClick={onTap}>
      <span className="as-row__head">
        <StatusCell status={row.status} />
        <span className="as-row__name" translate="no">{row.name ?? ''}</span>
      </span>
      <span className="as-row__line">
        <span className="as-row__label">资产编号</span>
        <span translate="no">{row.identity ?? ''}</span>
      </span>
      <span className="as-row__line">
        <span className="as-row__label">购买日期</span>
        {row.buyDate ?? ''}
        <span className="as-row__label as-row__label--gap">质保到期</span>
        {row.warrantyForLife === true ? '终身' : (row.warrantyExpire ?? '')}
      </span>
      <span className="as-row__line">
        <span className="as-row__label">地点位置</span>
        {row.holdLocation ?? ''}
      </span>
      <span className="as-row__foot">
        <span>使用科室: {row.holdDept ?? ''}</span>
        <span>使用人: {row.holdPerson ?? ''}</span>
      </span>
    </button>
  );
}
