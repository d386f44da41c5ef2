import { EventBus } from './EventBus';

let bus: EventBus | null = null;

/** The one event bus of the client, made on first use and kept until the page unloads. */
export const EventBusConstant = {
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};
