import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AccessPinModal } from '../../components/AccessPinModal';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import type { Id } from '../../api/records/tickets';
import { CREATING_TEXT } from './CreationScreen';
import { earlierCartStyles as styles } from './earlierCartScreen';

export interface EarlierCartFooterProps {
  /** The first part of the footer's testIDs: `newTicket`, `newInvoice`. */
  testPrefix: string;
  createText: string;
  onCreate: () => void;
  editor: ReactElement;
  pinShown: boolean;
  onPinClose: () => void;
  onPin: (employeeId: Id) => void;
  message: string | null;
  onMessageClose: () => void;
  emptyCartText: string | null;
  onEmptyCartClose: () => void;
  creating: boolean;
}

/** What an earlier cart shows under its scrolling cart: the create button, its windows and the wait. */
export function EarlierCartFooter({
  testPrefix,
  createText,
  onCreate,
  editor,
  pinShown,
  onPinClose,
  onPin,
  message,
  onMessageClose,
  emptyCartText,
  onEmptyCartClose,
  creating,
}: EarlierCartFooterProps) {
  return (
    <>
      <TouchableWrapper style={styles.create} press={onCreate} testID={`${testPrefix}.create`}>
        <Text style={styles.createText}>{createText}</Text>
      </TouchableWrapper>
      {editor}
      <AccessPinModal
        accessPinModal={pinShown}
        shouldShowEmpList
        hideAccessPinModal={onPinClose}
        handleAccessPin={onPin}
      />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={onMessageClose}
        onDismiss={onMessageClose}
        testID={`${testPrefix}.message`}
      />
      <MessageDialog
        visible={emptyCartText !== null}
        message={emptyCartText ?? ''}
        onOk={onEmptyCartClose}
        onDismiss={onEmptyCartClose}
        testID={`${testPrefix}.emptyCart`}
      />
      <Lumper which="overlay" show={creating} msg={CREATING_TEXT} testID={`${testPrefix}.creating`} />
    </>
  );
}
