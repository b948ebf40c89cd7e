export { QRCameraView as QRCamera, type CameraAccess, type QRCameraProps } from './QRCameraView';

/** Phones read codes with the camera alone. */
export function onTestScan(_listener: (text: string) => void): () => void {
  return () => undefined;
}
