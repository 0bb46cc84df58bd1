import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { bareBase64, type SignaturePadHandle, type SignaturePadProps } from './signaturePadContract';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadContract';

// The screen has its own "Clear" and "Apply Signature": the pad's footer and title stay hidden.
const PAD_LOOK = `.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { width: 100%; height: 100%; }`;

/** The signature pad on Android and iOS: a drawing canvas in a web view. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { onSignature, style, testID },
  ref,
) {
  const canvas = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    clear: () => canvas.current?.clearSignature(),
    readSignature: () => canvas.current?.readSignature(),
  }));
  return (
    <View style={[styles.pad, style]} testID={testID}>
      <SignatureCanvas
        ref={canvas}
        onOK={(dataUrl) => onSignature(bareBase64(dataUrl))}
        descriptionText=""
        imageType="image/png"
        autoClear={false}
        webStyle={PAD_LOOK}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { flex: 1 },
});
