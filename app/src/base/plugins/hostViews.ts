import { MissingPluginException } from './MethodChannel';

/**
 * Views the host draws into the client's page (the camera scanner). As with a channel the
 * client names the view and never imports the host; unlike a channel's copied messages, the
 * host is handed a live element of the page and answers with a live object.
 */
export type HostViewFactory<A = unknown, V = unknown> = (args: A) => Promise<V>;

declare global {
  // eslint-disable-next-line no-var
  var __hostViews: Map<string, HostViewFactory> | undefined;
}

/** The host's side: makes the views of `type`. */
export function registerHostView<A, V>(type: string, factory: HostViewFactory<A, V>): void {
  globalThis.__hostViews ??= new Map();
  globalThis.__hostViews.set(type, factory as HostViewFactory);
}

/** The client's side: a view of `type` made by the host; rejects when no host draws it. */
export async function createHostView<A, V>(type: string, args: A): Promise<V> {
  const factory = globalThis.__hostViews?.get(type);
  if (factory === undefined) throw new MissingPluginException(`No host view ${type}`);
  return (await factory(args)) as V;
}
