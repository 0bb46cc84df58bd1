/*
 * Runs the real ticket screen in a small navigation stack and follows a signature from its
 * collection to a second opening of the same ticket. The store starts with the ticket already
 * held, and a stub replaces the terms and signature screens. The signature first lives in the open
 * screen, reaches the store when that screen is left, and is read back from there when the ticket
 * is opened again. The steps build on each other, so their order matters: each press needs the
 * screen that the previous one brought up.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import type { MainStackParamList, SignatureParams } from '../../../app/routes';
import type { RootState } from '../../../store/rootReducer';
import type { TicketRecord } from '../../../api/records/tickets';
import { ViewTicketScreen } from '../ViewTicketScreen';

/**
 * No replies are registered, so a request would get a 404 answer but still enter the history that
 * the last check reads.
 */
const mock = new AxiosMockAdapter(ApiClient);
const Stack = createStackNavigator<MainStackParamList>();

/**
 * Unsigned at the start, so the menu has to offer collecting. The one flagged note makes the notes
 * dialog open with the screen, which is why the test dismisses it after each opening.
 */
const unsigned = (): TicketRecord => ({
  summary: {
    id: 1004,
    order_id: 'T-1004',
    customer: { cid: 502, first_name: 'Luis', last_name: 'Fernández' },
    payments: { amount_due: 10, isInvoice: false, id: '' },
    signature: { signature: false, data: '' },
  },
  devices: [],
  accessory: [],
  notes: [{ type: 'internal', is_flag: 1, user: 'Morgan', tittle: 'added a note', devicename: 'Phone', msg_text: 'Fragile', created_on: 0 }],
});

function Home() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // The id is that of the preloaded ticket. A different one would make the screen load a ticket,
  // and the mock has no reply for that.
  return <Pressable testID="home.open" onPress={() => navigation.navigate('ViewTicket', { ticketId: 1004, orderId: 'T-1004' })} />;
}

/** Stands in for the terms and signature screens: a signature applied, then back to the ticket. */
function SignatureStub() {
  const route = useRoute();
  const navigation = useNavigation();
  // The ticket screen passes both the current signature and a callback in the route parameters;
  // the stub uses the first as its text and calls the second when applied.
  const params = route.params as SignatureParams;
  return (
    <>
      <Text testID="signatureStub">{params.signature}</Text>
      <Pressable
        testID="signatureStub.apply"
        onPress={() => {
          // Goes back before handing over the signature, so the callback has to work while the
          // stub is on its way out. The parameters were read during rendering and stay reachable
          // after the navigation.
          navigation.goBack();
          params.getUpdatedSignature?.('iVBORw0KGgoNEW');
        }}
      />
    </>
  );
}

function renderStack() {
  // Both route names lead to the same stub, so the test holds whether the signature is reached
  // through the terms or directly. The preloaded state gives the screen its ticket, permissions
  // and lists without a request.
  return renderWithProviders(
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="ViewTicket" component={ViewTicketScreen} />
      <Stack.Screen name="TermsConditions" component={SignatureStub} />
      <Stack.Screen name="Signature" component={SignatureStub} />
    </Stack.Navigator>,
    {
      navigation: true,
      preloadedState: {
        auth: { signingIn: false, isLoading: false, userProfile: { id: 1 }, currencySymbol: '$' },
        configurations: { data: { section_permission_tickets: { create_invoice: 1, show_customer_details: 1 } }, isLoading: false, error: {} },
        statusLists: { error: null, isLoading: false, isUpdating: false, data: [], pagination: {} },
        deviceConditions: { isLoading: false, data: [{ id: 1 } as never], error: null },
        tickets: { error: null, isLoading: false, isUpdating: false, data: [], tickListingTab: 0, pagination: {}, listPageAsked: 1, ticket: unsigned(), ticketToInvoice: {} },
      } as unknown as Partial<RootState>,
    },
  );
}

/**
 * Reads the copy in the store, as opposed to the one the open screen works on.
 */
const heldSignature = (state: RootState) => (state.tickets.ticket as TicketRecord).summary.signature;

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
});

it('a signature collected on the ticket stays with it when the ticket is opened again', async () => {
  const { store } = renderStack();
  fireEvent.press(screen.getByTestId('home.open'));
  await screen.findByTestId('viewTicket.flaggedNotes');
  fireEvent(screen.getByTestId('viewTicket.flaggedNotes'), 'dismiss');
  fireEvent.press(await screen.findByTestId('viewTicket.more'));
  // The label is matched as part of the text, so anything else inside the menu entry does not
  // disturb the check.
  expect(screen.getByTestId('viewTicket.moreActions.signature')).toHaveTextContent('Collect Signature', { exact: false });
  fireEvent.press(screen.getByTestId('viewTicket.moreActions.signature'));
  fireEvent.press(await screen.findByTestId('signatureStub.apply'));

  // Waiting for the menu button proves that the ticket screen is back in front. The label is then
  // the visible sign that the screen's own copy took the signature.
  fireEvent.press(await screen.findByTestId('viewTicket.more'));
  expect(screen.getByTestId('viewTicket.moreActions.signature')).toHaveTextContent('View Signature', { exact: false });
  // While the ticket is open the held copy is left alone (changing it would rebuild the screen's copy).
  expect(heldSignature(store.getState())).toEqual({ signature: false, data: '' });

  // Opening the signature a second time shows that the screen passes on the new one, not the empty
  // data it was opened with.
  fireEvent.press(screen.getByTestId('viewTicket.moreActions.signature'));
  expect(await screen.findByTestId('signatureStub')).toHaveTextContent('iVBORw0KGgoNEW');
  // Applies the same text again, simply to return to the ticket.
  fireEvent.press(screen.getByTestId('signatureStub.apply'));

  fireEvent.press(await screen.findByTestId('header.back'));
  // Left, the ticket screen hands the signature to the held ticket.
  await waitFor(() => expect(heldSignature(store.getState())).toEqual({ signature: true, data: 'iVBORw0KGgoNEW' }));

  // This opening mounts the screen anew, so the signature it shows can come only from the held
  // ticket.
  fireEvent.press(screen.getByTestId('home.open'));
  fireEvent(await screen.findByTestId('viewTicket.flaggedNotes'), 'dismiss');
  fireEvent.press(await screen.findByTestId('viewTicket.more'));
  expect(screen.getByTestId('viewTicket.moreActions.signature')).toHaveTextContent('View Signature', { exact: false });
  // The whole path, hand-over included, must work without posting anything.
  expect(mock.history.post).toHaveLength(0);
});
