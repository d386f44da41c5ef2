import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';

/** The class of an event; a subscription names one. */
export type EventType<T extends object> = abstract new (...args: never[]) => T;

/**
 * Publish-subscribe by event class. `fire` hands the event to the subscribers of that moment
 * and returns at once; each receives it on a later microtask, in firing order, so a page that
 * fires and then closes has already started closing when the handlers run. A subscription
 * to a class receives exactly the events of that class: events form no hierarchy.
 */
export class EventBus {
  private readonly _events = new Subject<object>();

  on<T extends object>(type: EventType<T>): Observable<T> {
    return this._events.pipe(
      filter((event): event is T => event.constructor === type),
      observeOn(asapScheduler),
    );
  }

  fire(event: object): void {
    // Never throws: handlers run later, each on its own subscription, so one that fails
    // neither stops the others nor loses its own later events.
    this._events.next(event);
  }
}
