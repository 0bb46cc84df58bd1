import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppNavigator } from '../AppNavigator';
import { NavigationService, rootNavigationState } from '../NavigationService';

type State = { index: number; routes: { name: string; params?: unknown; state?: State }[] };

function mainStack(): State['routes'] {
  const root = rootNavigationState() as unknown as State;
  const app = root.routes[root.index];
  expect(app.name).toBe('App');
  const drawer = app.state!.routes[0];
  return drawer.state!.routes;
}

describe('NavigationService', () => {
  it('reaches a main-stack route from the sign-in stack and returns to a route already on the stack', async () => {
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByTestId('screen.Login')).toBeTruthy();

    await act(async () => NavigationService.navigate('TicketList'));
    expect(await screen.findByTestId('screen.TicketList')).toBeTruthy();
    expect(mainStack().map((route) => route.name)).toEqual(['Home', 'TicketList']);

    await act(async () => NavigationService.navigate('ViewTicket', { ticketId: 5, orderId: 'A-5' }));
    await act(async () => NavigationService.navigate('TicketFilter'));
    await act(async () => NavigationService.navigate('ViewTicket', { itIsNew: true }));

    const routes = mainStack();
    expect(routes.map((route) => route.name)).toEqual(['Home', 'TicketList', 'ViewTicket']);
    // The ticket screen adds its own edit flag to the merged parameters.
    expect(routes[2].params).toMatchObject({ ticketId: 5, orderId: 'A-5', itIsNew: true });

    await act(async () => NavigationService.navigate('Auth'));
    expect(await screen.findByTestId('screen.Login')).toBeTruthy();
    const root = rootNavigationState() as unknown as State;
    expect(root.routes.map((route) => route.name)).toEqual(['Auth']);
  });
});
