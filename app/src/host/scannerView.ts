import { SCANNER_VIEW } from '../base/plugins/ScannerView';
import { registerHostView } from '../base/plugins/hostViews';

export function installScannerView(): void {
  // The decoder is large: it loads with the first scanner opened, not with the client.
  registerHostView(SCANNER_VIEW, async (video: HTMLVideoElement) => (await import('./scanner')).startCamera(video));
}
