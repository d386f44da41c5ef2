import { describe, expect, it, vi } from 'vitest';
import { PlanDetailOrderEntity } from '../entity/PlanRecords';
import { GANTT_CHANNEL, GanttChannel } from './GanttChannel';

const ORIGIN = 'https://client.example';
const frame = { name: 'frame' };

function setUp() {
  const orders = [PlanDetailOrderEntity.fromJson({ id: 1, name: 'A', subOrders: [{ id: 2, name: 'B' }] }), PlanDetailOrderEntity.fromJson({ id: 2, name: 'B', parentId: 1 })];
  const posted: unknown[] = [];
  const openDetail = vi.fn();
  const back = vi.fn();
  const channel = new GanttChannel({ orders, openDetail, back, post: (t) => posted.push(JSON.parse(t)), origin: ORIGIN, source: () => frame });
  return { channel, posted, openDetail, back };
}

const call = (handler: string, args: unknown[], id = 7) => JSON.stringify({ channel: GANTT_CHANNEL, kind: 'call', id, handler, args });

describe('the Gantt channel', () => {
  it.each<[string, { origin?: string; source?: unknown; data: unknown }, unknown[], number[], number]>([
    ['gives the work orders with their nested sub-orders', { data: call('getContent', []) }, [{ kind: 'result', id: 7 }], [], 0],
    ['opens the work order of a decimal text', { data: call('toDetail', ['205']) }, [{ kind: 'result', id: 7, value: null }], [205], 0],
    ['fails a number', { data: call('toDetail', [205]) }, [{ kind: 'error', id: 7 }], [], 0],
    ['fails a text that is not wholly decimal', { data: call('toDetail', ['205abc']) }, [{ kind: 'error', id: 7 }], [], 0],
    ['fails a missing id', { data: call('toDetail', []) }, [{ kind: 'error', id: 7 }], [], 0],
    ['closes on "back"', { data: call('back', []) }, [{ kind: 'result', id: 7, value: null }], [], 1],
    ['ignores another window', { source: {}, data: call('back', []) }, [], [], 0],
    ['ignores another origin', { origin: 'https://evil.example', data: call('toDetail', ['1']) }, [], [], 0],
    ['ignores an unknown handler', { data: call('open', ['https://evil.example']) }, [], [], 0],
    ['ignores text that is not JSON', { data: '{' }, [], [], 0],
    ['ignores another channel', { data: JSON.stringify({ channel: 'dateRange', kind: 'call', id: 1, handler: 'back', args: [] }) }, [], [], 0],
  ])('%s', (_, event, answers, opened, backs) => {
    const { channel, posted, openDetail, back } = setUp();
    channel.receive({ origin: event.origin ?? ORIGIN, source: 'source' in event ? event.source : frame, data: event.data });
    expect(posted).toMatchObject(answers.map((a) => ({ channel: GANTT_CHANNEL, ...(a as object) })));
    expect(openDetail.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('hands each record in the list order, the sub-order again inside its parent', () => {
    const { channel, posted } = setUp();
    channel.receive({ origin: ORIGIN, source: frame, data: call('getContent', []) });
    const value = (posted[0] as { value: { id: number; parentId: number | null; subOrders: { id: number }[] }[] }).value;
    expect(value.map((o) => o.id)).toEqual([1, 2]);
    expect(value[0].subOrders.map((o) => o.id)).toEqual([2]);
    expect(value[1].parentId).toBe(1);
  });

  it('does nothing after "back" or disposal', () => {
    const { channel, posted, openDetail } = setUp();
    channel.receive({ origin: ORIGIN, source: frame, data: call('back', []) });
    channel.receive({ origin: ORIGIN, source: frame, data: call('toDetail', ['3']) });
    expect(posted).toHaveLength(1);
    expect(openDetail).not.toHaveBeenCalled();
  });
});
