import { useState, type ReactNode } from 'react';
import type { Style } from '../style/Style';
import type { StyledElement } from '../tree/StyledElement';
import type { DetailsContentElement } from '../tree/layoutElements';
import { isTextNode } from '../tree/StyledElement';
import { borderToCss, textStyleToCss, argbToCss } from './styleToCss';
import { layoutTable, type TrackSize } from './tableLayout';

type RenderChild = (el: StyledElement, key: number) => ReactNode;

function flexPosition(v: number): 'flex-start' | 'center' | 'flex-end' {
  return v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center';
}

function trackToCss(t: TrackSize): string {
  if (t.kind === 'fixed') return `${t.px}px`;
  if (t.kind === 'flex') return `${t.fraction}fr`;
  return 'max-content';
}

/** A grid that scrolls sideways; two cells of half the screen fill it, a third scrolls. */
export function TableView({ table, renderChild }: { table: StyledElement; renderChild: RenderChild }) {
  const { columns, cells } = layoutTable(table);
  const style = table.style;
  return (
    <div
      className="html-view__table"
      style={{
        backgroundColor: style?.backgroundColor !== undefined ? argbToCss(style.backgroundColor) : undefined,
        ...borderToCss(style?.border),
        width: style?.width !== undefined && Number.isFinite(style.width) ? style.width : undefined,
      }}
    >
      <div className="html-view__grid" style={{ gridTemplateColumns: columns.map(trackToCss).join(' ') || undefined }}>
        {cells.map((c, i) => {
          const align = c.cell.style?.alignment ?? style?.alignment;
          return (
            <div
              key={i}
              className="html-view__cell"
              style={{
                gridColumn: `${c.column + 1} / span ${c.columnSpan}`,
                gridRow: `${c.row + 1} / span ${c.rowSpan}`,
                backgroundColor: c.backgroundColor !== undefined ? argbToCss(c.backgroundColor) : undefined,
                ...borderToCss(c.border),
              }}
            >
              <div
                className="html-view__cell-box"
                style={{
                  width: c.width !== undefined && Number.isFinite(c.width) ? c.width : '50vw',
                  justifyContent: flexPosition(align?.x ?? -1),
                  alignItems: flexPosition(align?.y ?? 0),
                }}
              >
                <span>{renderChild(c.cell, 0)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Collapsed at first; the summary is the title, the rest opens below it. */
export function DetailsView({ details, style, renderChild }: { details: DetailsContentElement; style: Style | null; renderChild: RenderChild }) {
  const [open, setOpen] = useState(false);
  const children = details.children.filter((c) => !(isTextNode(c) && c.text.trim().length === 0));
  const summary = details.elementChildren[0]?.tagName === 'summary';
  const [first, ...rest] = children;
  const body = summary ? rest : children;
  const textStyle = textStyleToCss(style);
  return (
    <div className="html-view__details" style={textStyle}>
      <div className="html-view__details-title" role="button" tabIndex={0} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="html-view__details-text">{summary && first ? renderChild(first, 0) : 'Details'}</span>
        <span className={`html-view__details-arrow${open ? ' html-view__details-arrow--open' : ''}`} aria-hidden />
      </div>
      {open ? <div className="html-view__details-body">{body.map((c, i) => renderChild(c, i + 1))}</div> : null}
    </div>
  );
}
