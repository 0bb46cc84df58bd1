/*
 * Collects a drawn signature and either hands it to the caller or stores it first. Apply asks the
 * pad to read its drawing; the pad answers through onSignature, and the press guard lets that
 * answer into the delivery step. For a new ticket the drawing goes straight to the callback, while
 * other types are sent through the store and reach the callback only once stored. A signature
 * passed in is shown as an image until Clear swaps in the pad.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { useBackKey, useInFront } from '../../app/screenFocus';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doToast } from '../../helpers/helperFunctions';
import { HP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { SignaturePad, type SignaturePadHandle } from '../../platform/signaturePad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { saveSignature } from '../../store/signature/signatureActions';

type Props = StackScreenProps<MainStackParamList, 'Signature'>;

/**
 * Route parameters and the callback carry bare Base64. This prefix is added only where a full data
 * URL is needed, for the image source and the request body, so adding it to a value that already
 * has it would break both.
 */
export const PNG_DATA_URL = 'data:image/png;base64,';
export const SIGNATURE_FAILED_MESSAGE = 'Signature could not be updated, Try Again!';

export function SignatureScreen({ navigation, route }: Props) {
  const { payload, type, signature, getUpdatedSignature, terms } = route.params;
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.signature.isLoading);
  // Read from the route only on the first render; a signature parameter that changes later doesn't
  // switch between pad and image.
  const [padShown, setPadShown] = useState(() => !signature);
  const [imageUri, setImageUri] = useState(() => (signature ? `${PNG_DATA_URL}${signature}` : ''));
  // An empty string means the dialog is closed, so dismissing it only has to reset this.
  const [failure, setFailure] = useState('');
  // Null while the stored image is shown, since the pad isn't mounted then; hence the optional
  // calls on it.
  const pad = useRef<SignaturePadHandle>(null);
  const inFront = useInFront(navigation);
  // Delivery runs under the key 'apply', so a second tap while the first signature is still being
  // sent doesn't send it again.
  const guard = usePressGuard(navigation);

  // Opened from the terms screen, back leaves both screens.
  const back = useCallback(() => {
    if (terms) navigation.pop(2);
    else navigation.goBack();
  }, [navigation, terms]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Collect Signature',
      headerLeft: () => <BackButton press={back} testID="signature.back" />,
      headerRight: () => null,
    });
  }, [navigation, back]);

  useBackKey(navigation, () => {
    back();
    // Reports the key press as handled. Otherwise an earlier handler, such as the navigator's,
    // would act on the same press and go back once more.
    return true;
  });

  const clear = () => {
    // With the pad up this wipes the drawing. Over a stored image it only reveals an empty pad;
    // nothing is sent or deleted, so leaving now keeps the stored signature.
    if (padShown) pad.current?.clear();
    else setPadShown(true);
  };

  const delivered = async (base64: string) => {
    if (type === 'CreateTicket') {
      // A new ticket's signature travels later with the ticket itself.
      getUpdatedSignature?.(base64);
      navigation.pop(2);
      return;
    }
    // Types other than CreateTicket need a payload naming the record; without one the tap ends
    // here, with no request and no message.
    if (!payload) return;
    try {
      const outcome = await dispatch(saveSignature({ ...payload, signature: `${PNG_DATA_URL}${base64}` }, type));
      // Any other outcome that doesn't throw ends quietly: the caller isn't told, and the screen
      // stays with its pad.
      if (outcome !== 'stored') return;
      // The record takes its signature whether or not the user is still here; only a screen in
      // front goes back, so an answer after the user left moves nothing.
      getUpdatedSignature?.(base64);
      if (!inFront()) return;
      setPadShown(false);
      setImageUri(`${PNG_DATA_URL}${base64}`);
      back();
    } catch {
      // Left before the answer: the failure is told on the screen the user is on, in a toast that
      // covers and moves nothing; in front, the dialog keeps the pad for another try.
      if (inFront()) setFailure(SIGNATURE_FAILED_MESSAGE);
      else doToast(SIGNATURE_FAILED_MESSAGE, 'danger');
    }
  };

  return (
    <View style={styles.screen} testID="screen.Signature">
      <View style={styles.area} testID="signature.area">
        <View style={styles.areaBar}>
          <TouchableWrapper style={styles.clear} press={clear} testID="signature.clear">
            <Text style={styles.clearText}>Clear</Text>
          </TouchableWrapper>
        </View>
        {padShown ? (
          <>
            <SignaturePad ref={pad} onSignature={(base64) => guard('apply', () => delivered(base64))} style={styles.pad} testID="signature.pad" />
            <TouchableWrapper style={styles.apply} press={() => pad.current?.readSignature()} testID="signature.apply">
              <Text style={styles.applyText}>Apply Signature</Text>
            </TouchableWrapper>
          </>
        ) : imageUri ? (
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="contain" testID="signature.image" />
        ) : null}
      </View>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none" testID="signature.loading">
          <Lumper which="skype" />
        </View>
      ) : null}
      <MessageDialog
        visible={failure !== ''}
        message={failure}
        onOk={() => setFailure('')}
        onDismiss={() => setFailure('')}
        testID="signature.error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 15 },
  area: { height: HP(55), borderWidth: 1, borderColor: THEME.colors.gryBack, backgroundColor: '#ffffff' },
  areaBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  clear: { paddingHorizontal: 12, paddingVertical: 8 },
  clearText: { color: THEME.colors.secondary, fontSize: 14, fontWeight: 'bold' },
  pad: { flex: 1 },
  image: { flex: 1 },
  apply: {
    height: 44,
    margin: 10,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
