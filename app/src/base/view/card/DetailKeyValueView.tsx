/*
 * Lays out DetailKeyValue items as lines under an optional title. Line picks one of three shapes
 * for an item: a view across the whole row, a bold heading, or label beside value.
 */
import type { ReactNode } from 'react';
import { createColorValuesWidget, detailValueNode, type DetailKeyValue } from './DetailKeyValue';
import './card.css';

export interface DetailKeyValueViewProps {
  /** The grey title above the card; empty for none. */
  title: string;
  labelWidth?: number;
  items: DetailKeyValue[];
  /** Shown to the right of the title. */
  titleExtra?: ReactNode;
  /** The lines stand on a white card. */
  isCard?: boolean;
}

/**
 * The checks run in order, and whole-row comes before heading. A whole-row item holding text or a
 * number matches neither of the first two checks and is drawn as a heading or an ordinary line.
 */
function Line({ item, first, labelWidth }: { item: DetailKeyValue; first: boolean; labelWidth: number }) {
  if (item.isWholeRow && item.value === null) return null;
  if (item.isWholeRow && typeof item.value === 'object') return <>{item.value}</>;
  // A heading shows texts and numbers only; a view or null leaves it blank.
  if (item.isHeading) {
    return <div className="detail-kv__heading">{typeof item.value === 'string' || typeof item.value === 'number' ? String(item.value) : ''}</div>;
  }
  // labelStyle is spread after the width, so it may override labelWidth; a null style adds
  // nothing.
  return (
    <div className="detail-kv__line" style={{ marginTop: first ? 12 : 10 }}>
      <span className="detail-kv__label" style={{ width: labelWidth, ...item.labelStyle }}>
        {item.key}
      </span>
      <span className="detail-kv__value">{detailValueNode(item.value)}</span>
    </div>
  );
}

/** The titled card of label and value lines ("基本信息" of most detail pages). */
export function DetailKeyValueView({ title, labelWidth = 100, items, titleExtra, isCard = true }: DetailKeyValueViewProps) {
  // An extra alone is enough for the head to appear, with the title span left out.
  const showTitle = title !== '' || titleExtra;
  return (
    <section className="detail-card-block">
      {showTitle ? (
        <div className="detail-card-block__head">
          {title !== '' ? <span className="detail-card-block__title">{title}</span> : null}
          {titleExtra ? <div className="detail-card-block__extra">{titleExtra}</div> : null}
        </div>
      ) : null}
      <div className={isCard ? 'detail-kv detail-card' : 'detail-kv'}>
        {items.map((item, i) => (
          <Line key={i} item={item} first={i === 0} labelWidth={labelWidth} />
        ))}
      </div>
    </section>
  );
}

// Hung on the component so that callers importing only the view can build coloured values too.
DetailKeyValueView.createColorValuesWidget = createColorValuesWidget;
