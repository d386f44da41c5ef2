import type { ReactNode } from 'react';
import './card.css';

export interface DetailTitleCardViewProps {
  title: string;
  body: ReactNode;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Shown at the right of the title line. */
  actions?: ReactNode[];
  isCard?: boolean;
}

/** A titled card around any content of a detail page. */
export function DetailTitleCardView({ title, body, titleWidget, actions, isCard = true }: DetailTitleCardViewProps) {
  return (
    <section className="detail-card-block">
      <div className="detail-card-block__head">
        {titleWidget ?? <span className="detail-card-block__title">{title}</span>}
        {actions && actions.length > 0 ? <div className="detail-card-block__extra">{actions}</div> : null}
      </div>
      <div className={isCard ? 'detail-card' : undefined}>{body}</div>
    </section>
  );
}
