/*
 * Runs the camera scanner for as long as the page is mounted and passes each code it reads to the
 * holder. The scanner starts asynchronously, so its controller may arrive after the page has gone;
 * a flag local to the effect covers that case. Once started, the controller is shared through the
 * holder, and the effect's cleanup disposes it.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { startScanner } from '../../base/plugins/ScannerView';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { ScanHolder } from '../../viewmodel/ScanHolder';
import './scan.css';

export interface ScanPageProps {
  /** True: a barcode's text is handed back to the caller; false: the code is acted on. */
  pickMode: boolean;
}

/** The camera scanner: QR codes of meetings and asset labels, barcodes of products and assets. */
export function ScanPage({ pickMode }: ScanPageProps) {
  const page = usePageState('ScanPageState');
  const route = useRoute();
  // The holder gets the mode and this page's own route along with the page state; the component
  // itself never looks at pickMode again.
  const holder = useHolder(() => new ScanHolder(page, pickMode, route));
  const video = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // Set by the cleanup and read by both promise callbacks, which can run after unmounting.
    let closed = false;
    startScanner(element).then(
      (controller) => {
        // The cleanup has already run and found no controller to dispose, so this late one must be
        // released here or it would outlive the page.
        if (closed) {
          controller.dispose();
          return;
        }
        holder.controller = controller;
        controller.scannedDataStream.subscribe((code) => {
          // Pausing comes before the hand-over. Nothing on this page resumes scanning; that is
          // left to code that reaches the controller through the holder.
          controller.pause();
          holder.scanSuccess(code);
        });
      },
      () => !closed && setCameraFailed(true),
    );
    return () => {
      closed = true;
      holder.controller?.dispose();
      // Cleared so that the holder does not keep a disposed controller.
      holder.controller = null;
    };
  }, [holder]);

  return (
    <div className="scan-page">
      <video ref={video} className="scan-page__camera" muted playsInline aria-label="扫描画面" />
      <div className="scan-page__overlay" aria-hidden>
        <div className="scan-page__window">
          <i className="scan-page__corner scan-page__corner--tl" />
          <i className="scan-page__corner scan-page__corner--tr" />
          <i className="scan-page__corner scan-page__corner--bl" />
          <i className="scan-page__corner scan-page__corner--br" />
        </div>
      </div>
      <header className="scan-page__bar">
        <button type="button" className="scan-page__back" aria-label="返回" onClick={() => NavigatorUtil.pop()}>
          <img src="imgs/back_white_scan.png" alt="" />
        </button>
        <h1 className="scan-page__title">扫一扫</h1>
      </header>
      <p className="scan-page__hint">
        {cameraFailed ? '无法打开相机，请检查相机权限' : '将二维码或条形码放入框内，即可自动扫描'}
      </p>
    </div>
  );
}
