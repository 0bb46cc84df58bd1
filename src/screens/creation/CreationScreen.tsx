import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CreationType, MainStackParamList } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { AccessPinModal } from '../../components/AccessPinModal';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { errorMessage } from '../../api/errors';
import { doAlert } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import type { StoreConfiguration } from '../../api/records/configuration';
import { employeeActions, general_apiActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setEditTicketStatus, startLineRun } from '../../store/services/servicesActions';
import type { CustomerRecord, Id } from '../../api/records/tickets';
import { PhotoUploadError } from '../../store/tickets/ticketActions';
import { openRoute } from '../tickets/ticketNavigation';
import type { CartSide, CartSideHandle } from './cartSide';
import { resetCreationDraft } from './creationDraft';
import { CustomerBlock } from './CustomerBlock';
import { InvoiceCartSide } from './InvoiceCartSide';
import { TicketCartSide } from './TicketCartSide';
import { asksAccessPin, hasUnsavedChanges } from './ticketCartRules';

type Props = StackScreenProps<MainStackParamList, 'CreationScreen'>;

/** The side that holds each kind of cart's lines; the frame around them is shared. */
export const CART_SIDES: Record<CreationType, CartSide> = {
  Ticket: TicketCartSide,
  Invoice: InvoiceCartSide,
};

/** The access-PIN dialog closes before the creation starts. */
export const AFTER_PIN_MS = 600;
export const LEAVE_TITLE = 'Are you sure?';
export const LEAVE_MESSAGE = 'You have some unsaved changes still want to proceed?';
export const CREATING_TEXT = 'Creating, Please wait...';

const EMPTY_CONFIGURATION: StoreConfiguration = {};

/** The cart on which a new ticket or invoice is put together and created. */
export function CreationScreen({ navigation, route }: Props) {
  const type: CreationType = route.params?.type === 'Invoice' ? 'Invoice' : 'Ticket';
  const dispatch = useAppDispatch();
  const customer = useAppSelector((state) => state.services.customer);
  const draftLineCount = useAppSelector((state) => state.services.lineItems.length);
  const editTicket = useAppSelector((state) => state.services.editTicket);
  const configuration = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIGURATION;
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const employeeCount = useAppSelector((state) => state.employeeList.data?.length ?? 0);
  const taxClassCount = useAppSelector((state) => state.general_api.tax.length);
  const [pinShown, setPinShown] = useState(false);
  const [creating, setCreating] = useState(false);

  const sideRef = useRef<CartSideHandle | null>(null);
  // The employee who confirmed the access PIN stays with the confirmation for every later attempt.
  const pin = useRef<{ confirmed: boolean; employeeId?: Id }>({ confirmed: false });
  // A creation on its way (from the PIN's confirmation to the answer): the back key waits for it.
  const creationRunning = useRef(false);
  // One press, one creation: Create is held from its press until the creation is answered.
  const guard = usePressGuard(navigation);
  const mounted = useRef(true);
  const pinTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ customer, draftLineCount, configuration });
  useEffect(() => {
    latest.current = { customer, draftLineCount, configuration };
  });

  const confirmLeaveCreation = useCallback(() => {
    // A creation on its way keeps the cart in front: its record opens in the cart's place.
    if (creationRunning.current) return true;
    const lineCount = (sideRef.current?.lineCount() ?? 0) + latest.current.draftLineCount;
    if (hasUnsavedChanges(lineCount, latest.current.customer)) {
      doAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
        { text: 'No' },
        { text: 'Yes', onPress: () => navigation.goBack() },
      ]);
    } else {
      navigation.goBack();
    }
    return true;
  }, [navigation]);
  // The key belongs to the screen in front: a screen above the cart without a handler of its own
  // goes back as the stack does, rather than asking about leaving the cart below it.
  useBackKey(navigation, confirmLeaveCreation);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `New ${type}`,
      headerLeft: () => <BackButton press={() => route.params?.backButtonHandler?.()} />,
      headerRight: () => null,
    });
  }, [navigation, route.params, type]);

  useEffect(() => {
    mounted.current = true;
    // A cart opened while a saved ticket was being edited starts from a draft of its own.
    if (editTicket) dispatch(setEditTicketStatus(false));
    dispatch(resetCreationDraft());
    // The dashboard fills both lists; a cart reached before it did loads what its dialogs offer.
    if (employeeCount === 0) void dispatch(employeeActions.getEmployeeList());
    if (taxClassCount === 0) void dispatch(general_apiActions.getTax()).catch(() => undefined);
    return () => {
      mounted.current = false;
      if (pinTimer.current) clearTimeout(pinTimer.current);
      dispatch(setEditTicketStatus(false));
    };
    // The first show only: the wizard's and the customer screens' returns keep the cart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Back on the cart, a wizard run left without its Confirm is dropped: nothing it gathered
      // (nor the mark of a line it was editing) reaches the next line of this cart.
      dispatch(startLineRun());
      navigation.setParams({ backButtonHandler: confirmLeaveCreation });
    }, [dispatch, navigation, confirmLeaveCreation]),
  );

  useEffect(() => {
    navigation.setParams({ backButtonHandler: confirmLeaveCreation });
  }, [navigation, confirmLeaveCreation, draftLineCount]);

  /**
   * A creation ends its cart: its record has taken the cart's place, and should the cart still be
   * there, it holds nothing of the record made (no lines, no customer, no PIN confirmation).
   */
  const endCart = () => {
    pin.current = { confirmed: false };
    if (!mounted.current) return;
    setPinShown(false);
    dispatch(setEditTicketStatus(false));
  };

  const create = async (employeeId?: Id) => {
    const side = sideRef.current;
    if (!side) return;
    creationRunning.current = true;
    setCreating(true);
    try {
      await side.create(employeeId);
      endCart();
    } catch (error) {
      // A ticket whose photos did not all upload exists all the same.
      if (error instanceof PhotoUploadError) {
        endCart();
        doAlert('Alert', error.message, [{ text: 'Okay' }]);
      } else doAlert('Error', errorMessage(error), [{ text: 'Okay' }]);
    } finally {
      creationRunning.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  const handleCreatePress = () => {
    const side = sideRef.current;
    if (!side) return;
    const refusal = side.refusal();
    if (refusal !== null) {
      doAlert('Error', refusal, [{ text: 'Okay' }]);
      return;
    }
    if (asksAccessPin(latest.current.configuration) && (side.pinOnEveryPress || !pin.current.confirmed)) {
      setPinShown(true);
      return;
    }
    return create(pin.current.employeeId);
  };

  const handleAccessPin = (employeeId: Id) => {
    setPinShown(false);
    guard('create', () => {
      creationRunning.current = true;
      return new Promise<void>((resolve) => {
        pinTimer.current = setTimeout(() => {
          pinTimer.current = null;
          pin.current = { confirmed: true, employeeId };
          create(employeeId).then(resolve, resolve);
        }, AFTER_PIN_MS);
      });
    });
  };

  const Side = CART_SIDES[type];
  return (
    <View style={styles.screen} testID="screen.CreationScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomerBlock
          customer={customer}
          onChoose={() => guard('chooseCustomer', () => openRoute(navigation, 'CustomerList'))}
          onEdit={() =>
            guard('editCustomer', () =>
              openRoute(navigation, 'AddCustomer', { customer: customer as Partial<CustomerRecord> }),
            )
          }
        />
        <Side
          navigation={navigation}
          currencySymbol={currencySymbol}
          configuration={configuration}
          sideRef={sideRef}
        />
      </ScrollView>
      <TouchableWrapper style={styles.create} press={() => guard('create', handleCreatePress)} testID="creation.create">
        <Text style={styles.createText}>{`Create ${type}`}</Text>
      </TouchableWrapper>
      <AccessPinModal
        accessPinModal={pinShown}
        shouldShowEmpList
        hideAccessPinModal={() => setPinShown(false)}
        handleAccessPin={handleAccessPin}
      />
      <Lumper which="overlay" show={creating} msg={CREATING_TEXT} testID="creation.creating" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  create: {
    margin: 15,
    height: 46,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
