import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/app');

/** Ends the client's process; the web host shows a closed state. */
export function exitApp(code = 0): void {
  void channel.invokeMethod('exit', { code }).catch(() => undefined);
}
