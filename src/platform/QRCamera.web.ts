import { prepareZXingModule } from 'barcode-detector';

export { QRCameraView as QRCamera, type CameraAccess, type QRCameraProps } from './QRCameraView';

// The browser's own barcode reader is missing in most desktop browsers; the camera then decodes
// with a WebAssembly module, which must come from the app itself, never from an outside host.
prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + file),
  },
});

type Hooks = { scanQr?: (text: string) => void };

/** In the journeys' build, lets a journey hand the scanner a code's text (`window.__zrv.scanQr`). */
export function onTestScan(listener: (text: string) => void): () => void {
  const hooks = typeof window !== 'undefined' ? (window as unknown as { __zrv?: Hooks }).__zrv : undefined;
  if (!hooks) return () => undefined;
  hooks.scanQr = listener;
  return () => {
    if (hooks.scanQr === listener) delete hooks.scanQr;
  };
}
