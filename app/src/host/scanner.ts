import { Subject } from 'rxjs';
import type { ScanController, ScannedCode } from '../base/plugins/ScannerView';
import { createCodeReader, decodeLuminances, luminancesOf } from './scannerDecode';

/** Frames are read this often; a phone's camera gives more, but a code stays in view. */
const FRAME_INTERVAL_MS = 150;
/** Frames are read at most this wide, which is sharp enough for a code in the cut-out. */
const MAX_FRAME_WIDTH = 960;

/**
 * The back camera in `video`, read for QR codes and barcodes. A browser has no camera
 * scanner of its own: frames are taken from the video through a canvas and decoded here.
 * Rejects when the camera cannot be opened (no camera, or permission refused).
 */
export async function startCamera(video: HTMLVideoElement): Promise<ScanController> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  video.srcObject = stream;
  video.muted = true;
  video.setAttribute('playsinline', 'true');
  await video.play().catch(() => undefined);

  const codes = new Subject<ScannedCode>();
  const reader = createCodeReader();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let paused = false;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const readFrame = () => {
    timer = null;
    if (paused || disposed || context === null) return;
    const w = video.videoWidth;
    const h = video.videoHeight;
    if (w > 0 && h > 0) {
      const scale = Math.min(1, MAX_FRAME_WIDTH / w);
      canvas.width = Math.round(w * scale);
      canvas.height = Math.round(h * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = decodeLuminances(reader, luminancesOf(frame.data, frame.width, frame.height), frame.width, frame.height);
      if (code !== null) codes.next(code);
    }
    schedule();
  };
  const schedule = () => {
    if (timer === null && !paused && !disposed) timer = setTimeout(readFrame, FRAME_INTERVAL_MS);
  };
  schedule();

  return {
    scannedDataStream: codes.asObservable(),
    pause() {
      paused = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    resume() {
      if (disposed) return;
      paused = false;
      schedule();
    },
    dispose() {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      codes.complete();
    },
  };
}
