import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The contract of the signature pad port (signaturePad.tsx in the browser, signaturePad.native.tsx
 * on Android and iOS): both deliver the drawing as bare Base64 text of a PNG image, and an empty
 * pad delivers nothing.
 */
export interface SignaturePadHandle {
  /** Wipes what is drawn. */
  clear(): void;
  /** Asks for the image; it comes through `onSignature` unless the pad is empty. */
  readSignature(): void;
}

export interface SignaturePadProps {
  onSignature(base64: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DATA_URL_PREFIX = /^data:image\/[a-z+]+;base64,/i;

/** The Base64 text of an image's data URL, without the "data:…;base64," part. */
export const bareBase64 = (dataUrl: string): string => dataUrl.replace(DATA_URL_PREFIX, '');
