import { addTestHooks } from './TestHooks';

export { QRCameraView as QRCamera, type CameraAccess, type QRCameraProps } from './QRCameraView';

// The browser's own barcode reader is missing in most desktop browsers; the camera then decodes
// with a WebAssembly module, which must come from the app itself, never from an outside host.
// Loaded as its own chunk, the one the camera loads for decoding; this runs before the camera's first read.
void import('barcode-detector').then(({ prepareZXingModule }) =>
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + file),
    },
  }),
);

/** In the journeys' build, lets a journey hand the scanner a code's text (the `scanQr` test hook). */
export function onTestScan(listener: (text: string) => void): () => void {
  addTestHooks({ scanQr: listener });
  return () => addTestHooks({ scanQr: undefined });
}
