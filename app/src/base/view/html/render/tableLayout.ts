import { attr } from '../dom/HtmlNode';
import type { BoxBorder } from '../style/styleTypes';
import { TableCellElement, type StyledElement } from '../tree/StyledElement';

export type TrackSize = { kind: 'intrinsic' } | { kind: 'fixed'; px: number } | { kind: 'flex'; fraction: number };

export interface PlacedCell {
  cell: TableCellElement;
  row: number;
  column: number;
  rowSpan: number;
  columnSpan: number;
  backgroundColor: number | undefined;
  border: BoxBorder | undefined;
  /** Absent: half the screen width. */
  width: number | undefined;
}

export interface TableLayout {
  columns: TrackSize[];
  rowCount: number;
  cells: PlacedCell[];
}

const INTRINSIC: TrackSize = { kind: 'intrinsic' };

/**
 * The grid's widest extent. A span alone is capped at 1000 columns, but cells pushed past
 * the spans of the rows above would otherwise add columns without end (2,000 rows of
 * `colspan=1000 rowspan=65534` make two million): no real table of a rich text comes near.
 */
export const MAX_TABLE_COLUMNS = 1000;

/** The track of a "col" width: "50%" flexible, "100" fixed, anything else as wide as its content. */
export function trackOfWidth(width: string | null): TrackSize {
  if (width === null) return INTRINSIC;
  const w = width.trim();
  if (w.endsWith('%')) {
    const n = decimal(w.substring(0, w.length - 1));
    return n === null ? INTRINSIC : { kind: 'flex', fraction: n * 0.01 };
  }
  const n = decimal(w);
  return n === null ? INTRINSIC : { kind: 'fixed', px: n };
}

function decimal(text: string): number | null {
  return /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(text.trim()) ? Number(text) : null;
}

function colSpan(col: StyledElement): number {
  const v = attr(col.element, 'span');
  const n = v !== null && /^\s*\d+\s*$/.test(v) ? parseInt(v, 10) : 1;
  return Math.min(Math.max(n, 1), 1000);
}

/**
 * Places the cells of a table on a grid. A cell skips every column that a cell from an
 * earlier row still covers, and a spanning cell covers all its columns, so no two cells
 * ever share a grid area; columns reached only by such pushed cells get tracks of their own.
 */
export function layoutTable(table: StyledElement): TableLayout {
  const rows: StyledElement[] = [];
  let columnSizes: TrackSize[] = [];
  for (const child of table.children) {
    if (child.kind === 'tableStyle') {
      columnSizes = child.children
        .filter((c) => c.name === 'col')
        .flatMap((c) => Array<TrackSize>(colSpan(c)).fill(trackOfWidth(attr(c.element, 'width'))));
    } else if (child.kind === 'tableSection') {
      for (const r of child.children) if (r.kind === 'tableRow') rows.push(r);
    }
    else if (child.kind === 'tableRow') rows.push(child);
  }

  // How many more rows a cell from above still covers, per column.
  const covered: number[] = [];
  const cells: PlacedCell[] = [];
  let columnCount = 0;
  rows.forEach((row, i) => {
    let column = 0;
    for (const child of row.children) {
      if (!(child instanceof TableCellElement)) continue;
      while (column < MAX_TABLE_COLUMNS && (covered[column] ?? 0) > 0) column++;
      // A cell with no room left in the grid is not shown; one at its edge is cut to fit.
      if (column >= MAX_TABLE_COLUMNS) break;
      const columnSpan = Math.min(child.colspan, MAX_TABLE_COLUMNS - column);
      // A row span never reaches past the last row.
      const rowSpan = Math.min(child.rowspan, rows.length - i);
      const cs = child.style;
      cells.push({
        cell: child,
        row: i,
        column,
        rowSpan,
        columnSpan,
        backgroundColor: cs?.backgroundColor ?? row.style?.backgroundColor,
        border: cs?.border ?? row.style?.border,
        width: cs?.width,
      });
      for (let c = column; c < column + columnSpan; c++) covered[c] = rowSpan;
      column += columnSpan;
      columnCount = Math.max(columnCount, column);
    }
    for (let c = 0; c < covered.length; c++) if (covered[c] > 0) covered[c]--;
  });
  const columns = Array.from({ length: columnCount }, (_, i) => columnSizes[i] ?? INTRINSIC);
  return { columns, rowCount: rows.length, cells };
}
