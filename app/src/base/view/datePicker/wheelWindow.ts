/** The positions a wheel shows: a run of labelled positions around the current one. */
export interface WheelItem {
  readonly index: number;
  readonly label: string;
}

/**
 * The labelled positions next to `current`, reaching at most `reach` positions to either side.
 * The day wheel of the date-and-time picker has no end of its own without bounds; the sheet
 * builds it afresh around the chosen day each time it comes to rest, so it never runs out.
 * When `current` itself has no label the run around position 0 is given.
 */
export function wheelItems(labelAt: (index: number) => string | null, current: number, reach = 366): WheelItem[] {
  const centre = labelAt(current) !== null ? current : 0;
  if (labelAt(centre) === null) return [];
  let first = centre;
  while (first > centre - reach && labelAt(first - 1) !== null) first--;
  let last = centre;
  while (last < centre + reach && labelAt(last + 1) !== null) last++;
  const items: WheelItem[] = [];
  for (let i = first; i <= last; i++) items.push({ index: i, label: labelAt(i) as string });
  return items;
}
