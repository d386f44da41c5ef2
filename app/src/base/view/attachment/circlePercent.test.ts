import { describe, expect, it } from 'vitest';
import { paintCircle } from './circlePercent';

/** Records what the ring paints: its arcs (start and sweep) and its texts. */
function paint(count: number, total: number) {
  const arcs: number[][] = [];
  const texts: string[] = [];
  const ctx = {
    beginPath() {},
    stroke() {},
    arc: (_x: number, _y: number, _r: number, from: number, to: number) => void arcs.push([from, to - from]),
    fillText: (t: string) => void texts.push(t),
  } as unknown as Parameters<typeof paintCircle>[0];
  paintCircle(ctx, 80, 110, { progressColor: '#51CE9A', trackColor: '#EEEEEE', count, text: '任务单', total });
  return { arcs, texts };
}

describe('CirclePercentProgress', () => {
  it.each<[number, number, string, number | null]>([
    [0, 0, '0%', null],
    [3, 8, '37%', (3 / 8) * Math.PI * 2],
    [2, 3, '66%', (2 / 3) * Math.PI * 2],
    [8, 8, '100%', Math.PI * 2],
  ])('%i of %i: %s', (count, total, percent, sweep) => {
    const { arcs, texts } = paint(count, total);
    expect(texts).toEqual(['任务单', percent, String(count), `/${total}`]);
    // The track first, then the done part from the top, clockwise.
    expect(arcs.slice(1)).toEqual(sweep === null ? [] : [[-Math.PI / 2, sweep]]);
  });
});
