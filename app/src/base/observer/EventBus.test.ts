/*
 * Drives the bus through its public calls: subscribe with `on`, `fire`, then wait for delivery
 * before looking at what the handlers collected. Most tests build their own bus, so no
 * subscription carries over; the last one looks at the shared instance. What does outlast a test
 * is the rxjs `config` object, which is global to the library.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MeetingListDeleteEvent,
  MeetingListUpdateEvent,
  NoticeUpdateEvent,
  UndoListUpdateEvent,
} from '../consts/UpdateEvents';
import { EventBus } from './EventBus';
import { EventBusConstant } from './EventBusConstant';

/**
 * A zero timeout runs after the pending microtasks, and the bus delivers on microtasks, so
 * awaiting this once lets every event already fired reach its handlers.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  // An error hook left in place would go on swallowing the handler errors of later tests instead
  // of letting them surface.
  afterEach(() => {
    config.onUnhandledError = null;
  });

  it('delivers after fire returns, in firing order', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(MeetingListDeleteEvent).subscribe((e) => seen.push(e.id));
    bus.fire(new MeetingListDeleteEvent(1));
    bus.fire(new MeetingListDeleteEvent(2));
    // Still empty after two fires: delivery inside `fire` would fail here, while the check after
    // settling covers the order.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it('gives every subscriber of a type every event, and only events of its own type', async () => {
    const bus = new EventBus();
    const a: string[] = [];
    const b: string[] = [];
    bus.on(UndoListUpdateEvent).subscribe(() => a.push('undo'));
    bus.on(UndoListUpdateEvent).subscribe(() => b.push('undo'));
    bus.on(NoticeUpdateEvent).subscribe(() => b.push('notice'));
    bus.fire(new UndoListUpdateEvent());
    bus.fire(new MeetingListUpdateEvent());
    bus.fire(new NoticeUpdateEvent());
    await settle();
    expect(a).toEqual(['undo']);
    expect(b).toEqual(['undo', 'notice']);
  });

  // The bus compares the event's constructor with the subscribed class by identity, so an
  // `instanceof` test in its place would make this count 1.
  it('does not treat a subclass as its base class', async () => {
    class SpecialUndo extends UndoListUpdateEvent {}
    const bus = new EventBus();
    let count = 0;
    bus.on(UndoListUpdateEvent).subscribe(() => count++);
    bus.fire(new SpecialUndo());
    await settle();
    expect(count).toBe(0);
  });

  it('keeps delivering to the others, and later to itself, when a handler fails', async () => {
    const reported: unknown[] = [];
    config.onUnhandledError = (e) => reported.push(e);
    const bus = new EventBus();
    const failing: number[] = [];
    const other: number[] = [];
    bus.on(MeetingListDeleteEvent).subscribe((e) => {
      failing.push(e.id);
      if (e.id === 1) throw new Error('handler failed');
    });
    bus.on(MeetingListDeleteEvent).subscribe((e) => other.push(e.id));
    bus.fire(new MeetingListDeleteEvent(1));
    bus.fire(new MeetingListDeleteEvent(2));
    await settle();
    await settle(); // the failure is reported on a timer of its own
    expect(failing).toEqual([1, 2]);
    expect(other).toEqual([1, 2]);
    expect(reported).toHaveLength(1);
  });

  it('drops an event nobody listens to, and stops delivering to a cancelled subscription', async () => {
    const bus = new EventBus();
    expect(() => bus.fire(new UndoListUpdateEvent())).not.toThrow();
    const seen: number[] = [];
    const subscription = bus.on(MeetingListDeleteEvent).subscribe((e) => seen.push(e.id));
    bus.fire(new MeetingListDeleteEvent(1));
    // The event is already queued when the subscription ends; unsubscribing cancels the scheduled
    // delivery too, so a handler cannot run after its owner let go.
    subscription.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });

  it('is one bus for the whole client', () => {
    expect(EventBusConstant.eventBus).toBe(EventBusConstant.eventBus);
  });
});
