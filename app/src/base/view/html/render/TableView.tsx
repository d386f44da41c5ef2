import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Style } from '../style/Style';
import type { StyledElement } from '../tree/StyledElement';
import type { DetailsContentElement } from '../tree/layoutElements';
import { isTextNode } from '../tree/StyledElement';
import { argbToCss, borderToCss, textStyleToCss } from './styleToCss';
import { sharedClass } from './sharedClasses';
import { layoutTable, type TrackSize } from './tableLayout';
import { onActivateKey } from '../../common/keyActivation';

type RenderChild = (el: StyledElement, key: number) => ReactNode;

/** A cell's content and the text style its box writes. */
export interface CellContent {
  css: CSSProperties;
  children: ReactNode[];
}

function position(v: number): 'start' | 'center' | 'end' {
  return v < 0 ? 'start' : v > 0 ? 'end' : 'center';
}

function trackToCss(t: TrackSize): string {
  if (t.kind === 'fixed') return `${t.px}px`;
  if (t.kind === 'flex') return `${t.fraction}fr`;
  return 'max-content';
}

/**
 * A grid that scrolls sideways; two cells of half the screen fill it, a third scrolls. Each
 * cell is its grid area (frame and background) holding one box of the cell's width, which
 * places the content by the cell's alignment.
 */
export function TableView({ table, renderCell, deferred = false }: {
  table: StyledElement;
  renderCell: (cell: StyledElement, textAlign: CSSProperties['textAlign']) => CellContent;
  /** Laid out and painted only when it comes near the screen. */
  deferred?: boolean;
}) {
  const { columns, cells } = layoutTable(table);
  const style = table.style;
  // Rows of single cells that fill every column fall into place by themselves.
  const regular = cells.every((c, i) => c.rowSpan === 1 && c.columnSpan === 1 && c.row * columns.length + c.column === i);
  return (
    <div
      className={deferred ? 'html-view__table html-view__deferred' : 'html-view__table'}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a region that scrolls by itself takes the focus so that keys scroll it
      tabIndex={0}
      style={{
        backgroundColor: style?.backgroundColor !== undefined ? argbToCss(style.backgroundColor) : undefined,
        ...borderToCss(style?.border),
        width: style?.width !== undefined && Number.isFinite(style.width) ? style.width : undefined,
      }}
    >
      <div className="html-view__grid" style={{ gridTemplateColumns: columns.map(trackToCss).join(' ') || undefined }}>
        {cells.map((c, i) => {
          const align = c.cell.style?.alignment ?? style?.alignment;
          const horizontal = position(align?.x ?? -1);
          const vertical = position(align?.y ?? 0);
          const content = renderCell(c.cell, horizontal);
          const frame = borderToCss(c.border);
          const frameClass = sharedClass(frame);
          return (
            <div
              key={i}
              className={frameClass ? `html-view__cell ${frameClass}` : 'html-view__cell'}
              style={{
                gridColumn: regular ? undefined : `${c.column + 1} / span ${c.columnSpan}`,
                gridRow: regular ? undefined : `${c.row + 1} / span ${c.rowSpan}`,
                backgroundColor: c.backgroundColor !== undefined ? argbToCss(c.backgroundColor) : undefined,
                ...(frameClass ? null : frame),
              }}
            >
              <div
                className="html-view__cell-box"
                style={{
                  // Half the screen, vertically centred and from the start: the box's defaults.
                  width: c.width !== undefined && Number.isFinite(c.width) ? c.width : undefined,
                  alignContent: vertical === 'center' ? undefined : vertical,
                  ...content.css,
                }}
              >
                {content.children}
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
      <div className="html-view__details-title" role="button" tabIndex={0} aria-expanded={open} onClick={() => setOpen(!open)} onKeyDown={onActivateKey(() => setOpen(!open))}>
        <span className="html-view__details-text">{summary && first ? renderChild(first, 0) : 'Details'}</span>
        <span className={`html-view__details-arrow${open ? ' html-view__details-arrow--open' : ''}`} aria-hidden />
      </div>
      {open ? <div className="html-view__details-body">{body.map((c, i) => renderChild(c, i + 1))}</div> : null}
    </div>
  );
}
