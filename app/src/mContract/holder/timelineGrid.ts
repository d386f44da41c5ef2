import { ContractPaymentListEntity, type PayTimeLine } from '../entity/PaymentRecords';

export const MONTHS = 12;

/** What the timeline draws: the contracts in answer order, and their rows of twelve cells. */
export interface TimelineGrid {
  lines: PayTimeLine[];
  /** Each row exactly twelve cells, January first; a contract's rows follow each other. */
  rows: ContractPaymentListEntity[][];
}

/** A month as the answer writes it, when it is a whole number from 1 to 12. */
function monthOf(text: string | null): number | null {
  if (text === null || !/^\+?\d+$/.test(text.trim())) return null;
  const m = Number(text.trim());
  return m >= 1 && m <= MONTHS ? m : null;
}

const copy = (p: ContractPaymentListEntity) => ContractPaymentListEntity.fromJson(p.toJson());

/**
 * The grid of one answer. A contract has as many rows as its busiest month has payments, and
 * one row without any; a month's payments stack downwards in answer order. Where two entries
 * name one month, the last decides; a month outside 1 to 12 is shown nowhere. The lines' `maxRow`
 * is recounted here, whatever the server sent.
 */
export function buildTimelineGrid(answer: readonly (PayTimeLine | null)[]): TimelineGrid {
  const lines = answer.filter((l): l is PayTimeLine => l !== null);
  const rows: ContractPaymentListEntity[][] = [];
  for (const line of lines) {
    const entries = (line.monthPayList ?? []).filter((e) => e !== null);
    line.maxRow = entries.reduce((most, e) => Math.max(most, e.payList?.length ?? 0), 1);
    const byMonth = new Map<number, (ContractPaymentListEntity | null)[]>();
    for (const e of entries) {
      const m = monthOf(e.month);
      if (m !== null) byMonth.set(m, e.payList ?? []);
    }
    for (let r = 0; r < line.maxRow; r++) {
      const row: ContractPaymentListEntity[] = [];
      for (let m = 1; m <= MONTHS; m++) {
        const payment = byMonth.get(m)?.[r] ?? null;
        row.push(payment === null ? ContractPaymentListEntity.empty() : copy(payment));
      }
      rows.push(row);
    }
  }
  return { lines, rows };
}

/**
 * The grid's sizes in pixels, written once: the window's arithmetic and the page's placing read
 * them here, and the stylesheet through the custom properties of `timelineSizeVars`.
 */
export const TIMELINE_SIZES = {
  /** A row's height, a month column's width and the month row's height, each without its divider. */
  row: 60,
  month: 80,
  head: 60,
  divider: 1,
  /** A line of a contract's name, and the room its box keeps above and below the text. */
  nameLine: 20,
  nameRoom: 8,
} as const;

/** A row's height with its divider, and a month column's width with its divider. */
export const ROW_PITCH = TIMELINE_SIZES.row + TIMELINE_SIZES.divider;
export const MONTH_PITCH = TIMELINE_SIZES.month + TIMELINE_SIZES.divider;
/** The month row's height with its divider: the rows begin under it. */
export const HEAD_PITCH = TIMELINE_SIZES.head + TIMELINE_SIZES.divider;

/** The sizes as the stylesheet reads them, set on the grid. */
export function timelineSizeVars(): Record<string, string> {
  const s = TIMELINE_SIZES;
  return {
    '--tl-row': `${s.row}px`,
    '--tl-month': `${s.month}px`,
    '--tl-head': `${s.head}px`,
    '--tl-divider': `${s.divider}px`,
    '--tl-name-line': `${s.nameLine}px`,
    '--tl-months': `${MONTHS}`,
  };
}

/** The height of a name box of `count` rows: the rows less the divider under the last. */
export const nameBoxHeight = (count: number) => count * ROW_PITCH - TIMELINE_SIZES.divider;

/** The lines of text a name box of `count` rows holds, less its breathing room. */
export const nameLines = (count: number) => Math.max(1, Math.floor((nameBoxHeight(count) - TIMELINE_SIZES.nameRoom) / TIMELINE_SIZES.nameLine));

/** Where each contract's block begins, from the top of the first one; one more entry ends the last. */
export function lineTops(lines: readonly PayTimeLine[]): number[] {
  const tops = [0];
  for (const line of lines) tops.push(tops[tops.length - 1] + (line.maxRow ?? 1) * ROW_PITCH);
  return tops;
}

/** The contracts and months drawn: first and last of each, both included (none: last < first). */
export interface GridWindow {
  firstLine: number;
  lastLine: number;
  firstMonth: number;
  lastMonth: number;
}

/** The scroll view over the grid's cells: its offsets past the month row and the name column, and its size. */
export interface GridView {
  top: number;
  left: number;
  height: number;
  width: number;
}

/** The window over what `view` shows, widened by `margin` views above and below and by `columns` months on each side. */
export function gridWindow(tops: readonly number[], view: GridView, margin: number, columns: number): GridWindow {
  const lines = tops.length - 1;
  const from = view.top - margin * view.height;
  const to = view.top + (1 + margin) * view.height;
  let firstLine = 0;
  while (firstLine < lines - 1 && tops[firstLine + 1] <= from) firstLine++;
  let lastLine = firstLine;
  while (lastLine < lines - 1 && tops[lastLine + 1] < to) lastLine++;
  const width = Math.max(0, view.width);
  const firstMonth = Math.max(0, Math.floor(view.left / MONTH_PITCH) - columns);
  const lastMonth = Math.min(MONTHS - 1, Math.floor((view.left + width) / MONTH_PITCH) + columns);
  return { firstLine, lastLine: lines === 0 ? -1 : lastLine, firstMonth, lastMonth };
}

const covers = (outer: GridWindow, inner: GridWindow) =>
  outer.firstLine <= inner.firstLine && outer.lastLine >= inner.lastLine && outer.firstMonth <= inner.firstMonth && outer.lastMonth >= inner.lastMonth;

/** The grid is drawn in bands of this height and in half years, so that the window moves seldom and a screen at a time. */
export const BAND_PITCH = 2000;
export const MONTH_BAND = 6;

/** `window` widened to whole bands and half years. */
function toBands(tops: readonly number[], w: GridWindow): GridWindow {
  const lines = tops.length - 1;
  if (lines === 0) return w;
  const from = Math.floor(tops[w.firstLine] / BAND_PITCH) * BAND_PITCH;
  const to = Math.ceil(tops[w.lastLine + 1] / BAND_PITCH) * BAND_PITCH;
  let firstLine = w.firstLine;
  while (firstLine > 0 && tops[firstLine] > from) firstLine--;
  let lastLine = w.lastLine;
  while (lastLine < lines - 1 && tops[lastLine + 1] < to) lastLine++;
  const firstMonth = Math.floor(w.firstMonth / MONTH_BAND) * MONTH_BAND;
  const lastMonth = Math.min(MONTHS - 1, Math.ceil((w.lastMonth + 1) / MONTH_BAND) * MONTH_BAND - 1);
  return { firstLine, lastLine, firstMonth, lastMonth };
}

/**
 * The window to draw next, or `current` while it still serves. It covers the view and half a
 * view (and a month) beyond it, widened to whole bands and half years; it is drawn anew only
 * when the view nears its edge or has left it far behind. Each drawing then lasts for a screen
 * or more of scrolling, and a drawing costs about what a screen of the grid costs.
 */
export function nextGridWindow(current: GridWindow | null, tops: readonly number[], view: GridView): GridWindow {
  const needed = gridWindow(tops, view, 0.5, 1);
  if (current !== null && covers(current, needed) && covers(toBands(tops, gridWindow(tops, view, 4, MONTHS)), current)) return current;
  const next = toBands(tops, needed);
  return current !== null && covers(current, next) && covers(next, current) ? current : next;
}
