import { addressableState, areaOfPath, keepBackInsideApp } from '../webLinking';

describe('the web address and history', () => {
  it('keeps only plain parameters in the address, at every level', () => {
    const state = addressableState({
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'drawer',
                state: {
                  routes: [
                    { name: 'Home' },
                    { name: 'CustomerList', params: { handleChangeCustomer: () => undefined, from: 'cart' } },
                    { name: 'TicketDetails', params: { device: { id: 1 }, closePatternLockScreen: () => undefined } },
                    { name: 'ViewTicket', params: { ticketId: 12, itIsNew: true } },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    const main = state.routes[0].state?.routes[0].state?.routes ?? [];
    expect(main.map((route) => route.params)).toEqual([undefined, { from: 'cart' }, undefined, { ticketId: 12, itIsNew: true }]);
  });

  it.each([
    ['/app/ViewTicket?ticketId=3', 'app'],
    ['/signin', 'signin'],
    ['/', ''],
  ])('reads the area of %s', (path, area) => {
    expect(areaOfPath(path)).toBe(area);
  });

  it('undoes a back onto the floor or into another area before the navigator hears of it', () => {
    let listener: (event: { stopImmediatePropagation: () => void }) => void = () => undefined;
    const entries: { data: unknown; url: string }[] = [];
    const page = {
      location: { pathname: '/app', href: 'http://shop/app' },
      history: {
        state: null as unknown,
        replaceState: (data: unknown, _unused: string, url = '') => {
          entries.splice(entries.length - 1, 1, { data, url });
        },
        pushState: (data: unknown, _unused: string, url = '') => {
          entries.push({ data, url });
        },
        go: jest.fn(),
      },
      addEventListener: (_type: 'popstate', handler: typeof listener) => {
        listener = handler;
      },
    };
    entries.push({ data: null, url: 'http://shop/' });
    keepBackInsideApp(() => 'App', page);
    expect(entries).toHaveLength(2);
    const arrive = (state: unknown, pathname: string) => {
      page.history.state = state;
      page.location.pathname = pathname;
      const event = { stopImmediatePropagation: jest.fn() };
      listener(event);
      return event.stopImmediatePropagation.mock.calls.length > 0;
    };
    // An entry of the signed-in area: the navigator goes back itself.
    expect(arrive({ id: 'a' }, '/app/TicketList')).toBe(false);
    // The floor below the app: undone, and the way back is not the navigator's either.
    expect(arrive(entries[0].data, '/')).toBe(true);
    expect(page.history.go).toHaveBeenLastCalledWith(1);
    expect(arrive({ id: 'b' }, '/app')).toBe(true);
    // An entry of the sign-in screens while signed in: undone.
    expect(arrive({ id: 'c' }, '/signin')).toBe(true);
    expect(page.history.go).toHaveBeenCalledTimes(2);
  });
});
