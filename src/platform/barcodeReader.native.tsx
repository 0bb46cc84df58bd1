import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Alert, Platform } from 'react-native';

import type { BarcodeReaderProps, CameraPermissionState } from './barcodeReader';

export type { BarcodeRead, CameraPermissionState } from './barcodeReader';

const ALL_CODES: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

function askAndroidFirst(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Permission to use camera',
      'We need your permission to use your camera',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * The camera permission, asked for whenever the system still lets the app ask: the first time,
 * and again after a refusal that was not final (`canAskAgain`). On Android the app first explains
 * why, as the system dialog itself says nothing about scanning. A refusal in this showing of the
 * scanner ends in the denied view; the next showing asks again.
 */
export function useCameraPermission(): CameraPermissionState {
  const [response, requestPermission] = useCameraPermissions();
  const [refused, setRefused] = useState(false);
  const needsAsking = response !== null && !response.granted && response.canAskAgain && !refused;

  useEffect(() => {
    if (!needsAsking) return;
    let cancelled = false;
    (Platform.OS === 'android' ? askAndroidFirst() : Promise.resolve(true)).then((go) => {
      if (cancelled) return;
      if (!go) {
        setRefused(true);
        return;
      }
      requestPermission()
        .then((answer) => {
          if (!cancelled && !answer?.granted) setRefused(true);
        })
        .catch(() => {
          if (!cancelled) setRefused(true);
        });
    });
    return () => {
      cancelled = true;
    };
  }, [needsAsking, requestPermission]);

  if (response?.granted) return 'granted';
  if (refused || (response !== null && !response.canAskAgain)) return 'denied';
  return 'checking';
}

/** The back camera, flash and autofocus on, no audio, reading every code it sees. */
export function BarcodeReader({ onRead, cameraRef, style }: BarcodeReaderProps) {
  return (
    <CameraView
      ref={cameraRef}
      style={style}
      facing="back"
      flash="on"
      autofocus="on"
      mute
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={({ data, type }) => onRead({ data, type })}
    />
  );
}
