/*
 * Drives the part screen through presses and searches, with the real store and API client and a
 * mocked HTTP layer beneath them. The tests look at three outlets: the request body, the parts in
 * the services draft, and the calls on a fake navigation object. Most of them guard what happens
 * when a new answer meets marks or choices already made. The shared handler and the recorded
 * bodies are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { eventBus } from '../../../platform/eventBus';
import type { RepairPart } from '../../../api/records/parts';
import type { RootState } from '../../../store/rootReducer';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { SelectRepairPartScreen } from '../SelectRepairPartScreen';

/**
 * Attached to the app's own client, so the request code runs as usual and just the network reply
 * is replaced.
 */
const mock = new AxiosMockAdapter(ApiClient);
/**
 * A reply as the adapter expects it, status then body, with the data in the envelope the API uses.
 */
const ok = (data: unknown) => [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];

/**
 * Defaults describe a part in stock that needs no choice. `extra` is spread last, so it wins over
 * them.
 */
const part = (id: number, extra: Partial<RepairPart> = {}): RepairPart => ({
  id,
  name: `Part ${id}`,
  in_stock: 5,
  original_price: '10',
  is_serialize: 0,
  skus: [],
  serials: [],
  ...extra,
});
const WITH_SKUS = part(1, { skus: [{ sku: 'A-1' }, { sku: 'A-2' }] });
const PLAIN = part(2);
/**
 * Has a SKU but no stock, so it can be confirmed without choosing one.
 */
const MESH = part(3, { name: 'Mesh', skus: [{ sku: 'M-1' }], in_stock: 0 });

/**
 * Preloads device 102 and two problems, which the first request must carry. The fake navigation
 * has no routes and records calls instead of moving. `services` and `params` stand for the two
 * ways an earlier selection reaches the screen: the draft and the route.
 */
function renderScreen(services: Partial<RootState['services']> = {}, params: Record<string, unknown> = {}) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [] }) };
  const view = renderWithProviders(
    <SelectRepairPartScreen navigation={navigation as never} route={{ key: 'parts', name: 'SelectRepairPart', params } as never} />,
    {
      preloadedState: {
        services: { ...initialServicesState, device: { id: 102, name: 'Aurora 12 Pro' }, ...services },
        devices: { deviceIssue: [{ id: 5, name: 'Screen' }, { id: 6, name: 'Battery' }] } as never,
      },
    },
  );
  return { ...view, navigation };
}

const bodies: Record<string, unknown>[] = [];
beforeEach(() => {
  // Also drops the handlers that single tests register for the same address, so their answers
  // don't leak into the next one.
  mock.reset();
  bodies.length = 0;
  mock.onPost('/api/web/v1/ticket/getpartslist').reply((config) => {
    const body = JSON.parse(config.data as string) as { keyword: string };
    bodies.push(body);
    // An empty keyword gives the full list, 'mesh' a list without part 1, and anything else no
    // parts.
    return ok(body.keyword === '' ? [WITH_SKUS, PLAIN, MESH] : body.keyword === 'mesh' ? [MESH] : []);
  });
});

const pressPart = (id: number) => fireEvent.press(screen.getByTestId(`selectRepairPart.part.${id}`));

describe('the part selection', () => {
  // Row 1 of part 1 is A-2, counted from zero. The search then takes part 1 off the screen, yet it
  // is stored with its SKU. Mesh comes first in the result although it was marked second, and its
  // SKU list is empty because none was chosen.
  it('asks with every loaded problem, keeps a part marked before a search with its SKU, and stores both', async () => {
    const { store, navigation } = renderScreen();
    await screen.findByTestId('selectRepairPart.part.1');
    expect(bodies[0]).toEqual({ device: 102, problems: [{ id: 5 }, { id: 6 }], keyword: '' });
    pressPart(1);
    fireEvent.press(screen.getByTestId('selectRepairPart.choice.1'));
    fireEvent.press(screen.getByTestId('selectRepairPart.choices.save'));
    fireEvent.changeText(screen.getByTestId('selectRepairPart.search'), 'mesh');
    await act(async () => {
      fireEvent(screen.getByTestId('selectRepairPart.search'), 'submitEditing');
    });
    // Waiting for the old list to go matters: Mesh moves from position 2 to position 0, and a
    // press works by position.
    await waitFor(() => expect(screen.queryByTestId('selectRepairPart.part.1')).toBeNull());
    pressPart(3);
    fireEvent.press(screen.getByTestId('selectRepairPart.confirm'));
    expect(store.getState().services.repairParts.map((entry) => [entry.id, entry.skus])).toEqual([
      [3, []],
      [1, [{ sku: 'A-2', checked: true }]],
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'TicketDetails' }) }));
  });

  // Part 1 has its SKU, while the dialog for part 4 is saved with no row picked. That one gap
  // refuses the whole selection, so part 1 isn't stored either.
  it('refuses a marked part with SKUs in stock until it has a SKU of its own', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = renderScreen();
    await screen.findByTestId('selectRepairPart.part.1');
    pressPart(1);
    fireEvent.press(screen.getByTestId('selectRepairPart.choice.0'));
    fireEvent.press(screen.getByTestId('selectRepairPart.choices.save'));
    const second = part(4, { skus: [{ sku: 'B-1' }] });
    // Replaces the shared answer for the rest of this test, so the next search brings in part 4.
    mock.onPost('/api/web/v1/ticket/getpartslist').reply(() => ok([WITH_SKUS, second]));
    await act(async () => {
      fireEvent(screen.getByTestId('selectRepairPart.search'), 'submitEditing');
    });
    pressPart(4);
    await screen.findByText('B-1');
    fireEvent.press(screen.getByTestId('selectRepairPart.choices.save'));
    fireEvent.press(screen.getByTestId('selectRepairPart.confirm'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please select sku', expect.anything());
    expect(store.getState().services.repairParts).toEqual([]);
  });

  // Part 1 is pressed at position 0 and stands at position 1 once the answer is in. Row 0 must
  // still mean its A-1, not B-1 of the part that took its place.
  it('a SKU chosen while an answer moves the list lands on its own part', async () => {
    const { store } = renderScreen();
    await screen.findByTestId('selectRepairPart.part.1');
    const second = part(4, { skus: [{ sku: 'B-1' }, { sku: 'B-2' }] });
    mock.onPost('/api/web/v1/ticket/getpartslist').reply(() => ok([second, WITH_SKUS]));
    pressPart(1);
    // The dialog is open on part 1 (second in the new answer) when the answer arrives.
    await act(async () => {
      fireEvent(screen.getByTestId('selectRepairPart.search'), 'submitEditing');
    });
    await screen.findByTestId('selectRepairPart.part.4');
    fireEvent.press(screen.getByTestId('selectRepairPart.choice.0'));
    fireEvent.press(screen.getByTestId('selectRepairPart.choices.save'));
    // The end anchor in the pattern leaves out the ids ending in ".marked", so the parts alone are
    // compared, in screen order.
    expect(screen.getAllByTestId(/^selectRepairPart\.part\.\d+$/).map((entry) => entry.props.testID)).toEqual([
      'selectRepairPart.part.4',
      'selectRepairPart.part.1',
    ]);
    fireEvent.press(screen.getByTestId('selectRepairPart.confirm'));
    expect(store.getState().services.repairParts.map((entry) => [entry.id, entry.skus])).toEqual([[1, [{ sku: 'A-1', checked: true }]]]);
  });

  it('an edited line’s parts come back with the SKU chosen for them, so Next goes on', async () => {
    // Spying again on a method already spied on gives back the same spy with its old calls, so
    // they are cleared before "not called" is checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    // The draft keeps just the chosen SKU, whereas the answer lists A-1 and A-2. The mark and the
    // choice must both survive the merge.
    const { store, navigation } = renderScreen({
      editLineItem: { check: true, index: 0, lineItem: {} },
      repairParts: [{ ...WITH_SKUS, checked: true, skus: [{ sku: 'A-2', checked: true }] }],
    });
    await screen.findByTestId('selectRepairPart.part.1.marked');
    fireEvent.press(screen.getByTestId('selectRepairPart.confirm'));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().services.repairParts.map((entry) => [entry.id, entry.skus])).toEqual([[1, [{ sku: 'A-2', checked: true }]]]);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'TicketDetails' }) }));
  });

  // Here the SKU comes as plain text on the route's device, not as a checked entry. It has to be
  // matched to the part's list for confirming to pass.
  it('a saved ticket device’s part comes back with the SKU it names', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    const { store } = renderScreen({ editTicket: true }, { device: { parts: [{ id: 1, name: 'Part 1', sku: 'A-2', item_serials: '' }] } });
    await screen.findByTestId('selectRepairPart.part.1.marked');
    fireEvent.press(screen.getByTestId('selectRepairPart.confirm'));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().services.repairParts.map((entry) => [entry.id, entry.skus])).toEqual([[1, [{ sku: 'A-2', checked: true }]]]);
  });

  // Waiting for the mark on part 2 first makes the absence on part 1 meaningful, as the list has
  // been merged by then.
  it('pre-marks the parts of the ticket device being edited, and no other', async () => {
    renderScreen({ editTicket: true }, { device: { parts: [{ id: 2 }] } });
    await screen.findByTestId('selectRepairPart.part.2.marked');
    expect(screen.queryByTestId('selectRepairPart.part.1.marked')).toBeNull();
  });

  // The second emit comes after unmounting: `setParams` stays at one call while the other listener
  // reaches two. Removing all listeners of the event on close would fail here.
  it('listens for a replaced device while open, and only its own listener goes when it closes', async () => {
    const other = jest.fn();
    const removeOther = eventBus.on('update-device-param', other);
    const { navigation, unmount } = renderScreen();
    await screen.findByTestId('selectRepairPart.part.1');
    act(() => eventBus.emit('update-device-param', { id: 9 }));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(navigation.setParams).toHaveBeenCalledWith({ device: { id: 9 } });
    unmount();
    act(() => eventBus.emit('update-device-param', { id: 10 }));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    // Takes the test's own listener off the shared bus, so it doesn't outlive the test.
    removeOther();
  });
});
