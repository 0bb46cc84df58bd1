import { Platform } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

// Off the JS thread on phones; the browser has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/**
 * The dialog container of the shared widgets, with one set of animation settings. A dialog that
 * is closing takes no presses: its content stays drawn while it slides out, and a second tap of a
 * double tap would otherwise reach an entry that the first tap has just changed.
 */
export function AppModal({ children, ...props }: Partial<ModalProps>) {
  return (
    <Modal
      useNativeDriver={nativeDriver}
      useNativeDriverForBackdrop={nativeDriver}
      hideModalContentWhileAnimating
      backdropTransitionOutTiming={0}
      {...props}
      pointerEvents={props.isVisible ? 'box-none' : 'none'}
    >
      {children}
    </Modal>
  );
}
