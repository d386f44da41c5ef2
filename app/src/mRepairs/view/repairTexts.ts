import { RepairFilter } from '../entity/RepairFilter';

/** How a source code reads on a card: always ending in "报修". */
export function sourceText(source: string | null): string {
  if (source === null || source.trim() === '') return '其他来源报修';
  const label = RepairFilter.sourceMap.get(source);
  if (!label) return '其他来源报修';
  return label.includes('报修') ? label : `${label}报修`;
}

/** The detail's source chip: "通过" and the source's reading ("通过电话报修", "通过其他来源报修"). */
export function sourceChipText(source: string | null): string {
  return `通过${sourceText(source)}`;
}

const blank = (t: string | null | undefined): boolean => t === null || t === undefined || t.trim() === '';

/**
 * Who asked and where, on one line: "科室 / 地点 / 报修人". The place is the department's place and
 * the room ("3F;301"), either alone when only one is known; a blank department reads "其他".
 */
export function requesterLine(d: { applyDept: string | null; applyDeptPlace: string | null; applyPlace: string | null; applyPerson: string | null }): string {
  const places = [d.applyDeptPlace, d.applyPlace].filter((p): p is string => !blank(p));
  const place = places.join(';');
  const head = blank(d.applyDept) ? `其他 / ${place}` : place === '' ? d.applyDept! : `${d.applyDept} / ${place}`;
  return blank(d.applyPerson) ? head : `${head} / ${d.applyPerson}`;
}

/** The priority badge; a code not in the tables reads as LOW. No badge without a code. */
export function priorityBadge(urgency: string | null): { label: string; color: string } | null {
  if (urgency === null || urgency === '') return null;
  const code = RepairFilter.priorityMap.has(urgency) ? urgency : 'LOW';
  return { label: RepairFilter.priorityMap.get(code)!, color: badgeFill(RepairFilter.priorityColorMap.get(code)!) };
}

export function statusColor(label: string): string {
  return badgeFill(RepairFilter.statusBgColorMap.get(label) ?? RepairFilter.statusBgColorMap.get('已取消')!);
}

/** The fill behind a badge's white text: the table's colour darkened until the text stays readable. */
export function badgeFill(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * 0.6).toString(16).padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

/** The stars with one decimal ("4.0"), or null when not appraised. */
export function starText(stars: number | null): string | null {
  return stars ? stars.toFixed(1) : null;
}
