import type { Observable } from 'rxjs';
import { createHostView } from './hostViews';

/** The host view that films the back camera and reads QR codes and barcodes from it. */
export const SCANNER_VIEW = 'scanner';

/** One code the camera read: its text, and its format as the decoder names it ("QR_CODE", "EAN_13"). */
export interface ScannedCode {
  text: string;
  format: string;
}

/** What the scanner page holds of the camera: its codes, and pausing between them. */
export interface ScanController {
  readonly scannedDataStream: Observable<ScannedCode>;
  pause(): void;
  resume(): void;
  dispose(): void;
}

/**
 * Starts the camera in `video` through the host. Rejects when the camera cannot be opened
 * (no camera, permission refused, or no host that draws the scanner).
 */
export function startScanner(video: HTMLVideoElement): Promise<ScanController> {
  return createHostView<HTMLVideoElement, ScanController>(SCANNER_VIEW, video);
}
