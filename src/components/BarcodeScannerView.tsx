import { StyleSheet, Text, View } from 'react-native';

import { BarcodeReader, useCameraPermission, type BarcodeRead } from '../platform/barcodeReader';
import { WP } from '../helpers/sizes';
import { THEME } from '../helpers/theme';
import { TouchableWrapper } from './TouchableWrapper';

export type { BarcodeRead } from '../platform/barcodeReader';

export interface BarcodeScannerViewProps {
  /** Receives every read as it comes; the caller closes the scanner and uses `data`. */
  scanned: (read: BarcodeRead) => void;
  /** Asks the caller to remove the scanner. */
  closeCam: () => void;
  /** Receives the camera's handle once it exists. */
  camRef?: (handle: unknown) => void;
  /** Accepted for the callers' sake; not used. */
  navigation?: unknown;
}

/** The framed target over a dimmed surround; touches pass through it. */
function ScanMask() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="barcodeScanner.mask">
      <View style={styles.dim} />
      <View style={styles.middleRow}>
        <View style={styles.dim} />
        <View style={styles.target} />
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/** The one camera scanner; it leaves every read, repeats included, to its caller. */
export function BarcodeScannerView({ scanned, closeCam, camRef }: BarcodeScannerViewProps) {
  const permission = useCameraPermission();

  if (permission === 'denied') {
    return (
      <View style={styles.denied} testID="barcodeScanner.denied">
        <Text style={styles.deniedHeading}>Camera permission denied</Text>
        <Text style={styles.deniedLine}>Please enable the camera permission in order to scan the ticket</Text>
        <TouchableWrapper press={closeCam} style={styles.closeButton} testID="barcodeScanner.close">
          <Text style={styles.closeText}>Close</Text>
        </TouchableWrapper>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="barcodeScanner">
      {permission === 'granted' ? (
        <BarcodeReader onRead={scanned} cameraRef={camRef} style={StyleSheet.absoluteFill} />
      ) : null}
      <ScanMask />
      <TouchableWrapper press={closeCam} style={styles.cancelButton} testID="barcodeScanner.cancel">
        <Text style={styles.cancelText}>Cancel</Text>
      </TouchableWrapper>
    </View>
  );
}

const MASK_COLOR = 'rgba(0, 0, 0, 0.55)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  dim: { flex: 1, backgroundColor: MASK_COLOR },
  middleRow: { flexDirection: 'row', height: WP(60) },
  target: { width: WP(70), borderWidth: 2, borderColor: '#ffffff', borderRadius: 4 },
  cancelButton: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: 100,
    height: 40,
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: WP(10) },
  deniedHeading: { fontWeight: 'bold', fontSize: WP(4.5), textAlign: 'center' },
  deniedLine: { fontSize: WP(3.5), textAlign: 'center', marginTop: 8 },
  closeButton: {
    marginTop: 20,
    width: 160,
    height: 40,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontWeight: 'bold', textTransform: 'uppercase' },
});
