import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, CameraView } from 'expo-camera';

export type CameraAccess = 'asking' | 'granted' | 'refused';

export interface QRCameraProps {
  /** Every QR code the camera reads, again and again while it stays in view. */
  onRead(text: string): void;
  /** Whether the camera may be used; called once the driver has answered. Keep it the same function across renders. */
  onAccess?(access: CameraAccess): void;
}

/** The back camera, full size, reading QR codes only; it records no sound. */
export function QRCameraView({ onRead, onAccess }: QRCameraProps) {
  const [access, setAccess] = useState<CameraAccess>('asking');

  useEffect(() => {
    let live = true;
    void Camera.requestCameraPermissionsAsync()
      .then((answer): CameraAccess => (answer.granted ? 'granted' : 'refused'))
      .catch((): CameraAccess => 'refused')
      .then((result: CameraAccess) => {
        if (!live) return;
        setAccess(result);
        onAccess?.(result);
      });
    return () => {
      live = false;
    };
  }, [onAccess]);

  if (access !== 'granted') return <View style={styles.fill} />;
  return (
    <CameraView
      testID="qr-camera"
      style={styles.fill}
      facing="back"
      mode="picture"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onRead(result.data)}
      onMountError={() => {
        setAccess('refused');
        onAccess?.('refused');
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
});
