import { MethodChannel, PlatformException, type MethodCall } from '../plugins/MethodChannel';
import { LogHelper } from '../utils/LogHelper';

export const PUSH_CHANNEL = 'plugins.native.io/push_plugin';
export const pushChannel = new MethodChannel(PUSH_CHANNEL);

export type PushListener = (payload: unknown) => void;

/** Answers the host's calls on the push channel by handing each payload to the listeners. */
export class PushPluginListener {
  /** Process-wide, in the order added; a handler is kept once. */
  static readonly listeners = new Set<PushListener>();

  constructor() {
    pushChannel.setMethodCallHandler((call) => this.handle(call));
  }

  addListener(listener: PushListener): void {
    PushPluginListener.listeners.add(listener);
  }

  private async handle(call: MethodCall): Promise<null> {
    if (call.method !== 'onListener') throw new PlatformException('notImplemented', `${PUSH_CHANNEL}#${call.method}`);
    for (const listener of [...PushPluginListener.listeners]) {
      // One failing listener does not keep the payload from the others.
      try {
        listener(call.arguments);
      } catch (e) {
        LogHelper.log(e);
      }
    }
    return null;
  }
}
