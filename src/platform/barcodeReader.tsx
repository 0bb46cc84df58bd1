import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/** One code read by the reader: `data` is the code's text. */
export interface BarcodeRead {
  data: string;
  type: string;
}

export type CameraPermissionState = 'checking' | 'granted' | 'denied';

export interface BarcodeReaderProps {
  /** Receives every code read, repeats included. */
  onRead: (read: BarcodeRead) => void;
  /** Receives the camera's handle once it exists. */
  cameraRef?: (handle: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Browser build. A page has no barcode camera of its own, so this stand-in takes a typed or pasted
 * code and hands it over exactly as the phone's reader hands over a read. A browser test can
 * also deliver a read, or refuse the camera, through `globalThis.__zendrelBarcode`.
 */
export interface BarcodeStandIn {
  read(data: string, type?: string): void;
  denyCamera(): void;
  allowCamera(): void;
}

declare global {
  var __zendrelBarcode: BarcodeStandIn | undefined;
}

let permission: CameraPermissionState = 'granted';
const permissionListeners = new Set<() => void>();
const readers = new Set<(read: BarcodeRead) => void>();

function setPermission(next: CameraPermissionState): void {
  permission = next;
  permissionListeners.forEach((listener) => listener());
}

export const barcodeStandIn: BarcodeStandIn = {
  read: (data, type = 'typed') => [...readers].forEach((reader) => reader({ data, type })),
  denyCamera: () => setPermission('denied'),
  allowCamera: () => setPermission('granted'),
};

globalThis.__zendrelBarcode = barcodeStandIn;

/** The camera permission, asked for when it has not been given yet. */
export function useCameraPermission(): CameraPermissionState {
  return useSyncExternalStore(
    (listener) => {
      permissionListeners.add(listener);
      return () => {
        permissionListeners.delete(listener);
      };
    },
    () => permission,
  );
}

export function BarcodeReader({ onRead, cameraRef, style }: BarcodeReaderProps) {
  const [code, setCode] = useState('');
  useEffect(() => {
    readers.add(onRead);
    return () => {
      readers.delete(onRead);
    };
  }, [onRead]);
  useEffect(() => {
    cameraRef?.(null);
  }, [cameraRef]);
  const submit = () => {
    onRead({ data: code, type: 'typed' });
    setCode('');
  };
  return (
    // Drawn over the scanner's dimming mask (the page has no camera picture under it), so the
    // field and its button read as the live controls they are.
    <View style={[style, styles.reader]} pointerEvents="box-none" testID="barcodeReader">
      <View style={styles.entry}>
        <TextInput
          testID="barcodeReader.code"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={submit}
          placeholder="Type or paste a code"
          placeholderTextColor="#a7a9ab"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <Pressable testID="barcodeReader.read" onPress={submit} style={styles.readButton}>
          <Text style={styles.readText}>Read</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { backgroundColor: 'transparent', justifyContent: 'flex-start', zIndex: 2 },
  entry: { flexDirection: 'row', marginTop: 48, marginHorizontal: 16, zIndex: 2 },
  input: { flex: 1, height: 40, backgroundColor: '#ffffff', paddingHorizontal: 8, fontSize: 16, borderRadius: 4 },
  readButton: { marginLeft: 8, height: 40, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#2983C5', borderRadius: 4 },
  readText: { color: '#ffffff', fontWeight: 'bold' },
});
