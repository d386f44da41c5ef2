/*
 * Turns prepared detail cards into key and value views. Each row's value carries a kind, which
 * picks plain text, a badge, a picture strip or repair lines. Taps go back to the page through one
 * actions object handed down to the rows, so nothing here navigates by itself.
 */
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { CommonImage } from '../../base/view/common/CommonImage';
import type { Attachment } from '../../pojo/Attachment';
import type { RecodeRemaingRepair } from '../entity/vesk/DutyVeskRecordDetail';
import type { CardRow, CardValue, DetailCard } from '../holder/veskDetailCards';
import './vesk.css';

export interface VeskCardActions {
  onRepair: (line: RecodeRemaingRepair) => void;
  /**
   * Optional: without it the pictures are still drawn as buttons, but a tap does nothing.
   */
  onPicture?: (list: Attachment[], index: number) => void;
}

/** "异常" in red, "正常" in green. */
export function StatusBadge({ exception }: { exception: boolean }) {
  return <span className={exception ? 'vesk-badge vesk-badge--fault' : 'vesk-badge'}>{exception ? '异常' : '正常'}</span>;
}

/** The repairs handed over, one line each that opens the repair; "无" when there are none. */
export function RepairLines({ lines, onRepair }: { lines: RecodeRemaingRepair[]; onRepair: (line: RecodeRemaingRepair) => void }) {
  if (lines.length === 0) return <span>无</span>;
  // The position is part of the key because ids may be null: two lines without one get "r-0" and
  // "r-1".
  return (
    <span className="vesk-repairs">
      {lines.map((l, i) => (
        <button key={`${l.id ?? 'r'}-${i}`} type="button" className="vesk-repair" onClick={() => onRepair(l)}>
          {l.content ?? ''}
        </button>
      ))}
    </span>
  );
}

/**
 * A tap hands over the whole list with a zero-based index, while the label counts from one: the
 * third picture is read as "查看图片3" and reports index 2.
 */
function PictureStrip({ list, onPicture }: { list: Attachment[]; onPicture?: (list: Attachment[], index: number) => void }) {
  return (
    <span className="vesk-pictures">
      {list.map((a, i) => (
        <button key={`${a.id ?? 'p'}-${i}`} type="button" className="vesk-picture" aria-label={`查看图片${i + 1}`} onClick={() => onPicture?.(list, i)}>
          <CommonImage url={a.url} width={96} height={96} placeholder="imgs/attach_img_new.png" fit="cover" />
        </button>
      ))}
    </span>
  );
}

/**
 * There is no default branch, so a kind added to `CardValue` needs its own case here.
 */
function valueNode(v: CardValue, actions: VeskCardActions) {
  switch (v.kind) {
    case 'text':
      return v.text;
    case 'badge':
      return <StatusBadge exception={v.exception} />;
    case 'pictures':
      return <PictureStrip list={v.list} onPicture={actions.onPicture} />;
    case 'repairs':
      return <RepairLines lines={v.lines} onRepair={actions.onRepair} />;
  }
}

export const keyValues = (rows: CardRow[], actions: VeskCardActions) => rows.map((r) => new DetailKeyValue(false, r.key, valueNode(r.value, actions)));

/** The detail's cards as key and value lines, the key column 100 wide. */
export function VeskCards({ cards, actions }: { cards: DetailCard[]; actions: VeskCardActions }) {
  return (
    <>
      {cards.map((c, i) => (
        <DetailKeyValueView key={`${c.title}-${i}`} title={c.title} labelWidth={100} items={keyValues(c.rows, actions)} />
      ))}
    </>
  );
}
