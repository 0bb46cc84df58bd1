/*
 * Drives the reports screen through its web session with a fake web view and fake timers.
 * `renderReports` starts it with a chosen dashboard state, each test then ends loads by hand with
 * `endLoad` and lets the pause between pages pass with `step`. The outcome is read from the web
 * view's address, the spinner, the alert and the store. A load does nothing until the test ends
 * it, so the order of these calls is the scenario itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { initialDashboardState } from '../../../store/dashboard/dashboardReducer';
import { ReportsScreen } from '../ReportsScreen';

// The web view: a plain view that keeps its address, and whose loads the test ends.
jest.mock('../../../platform/webView', () => {
  // Jest moves `jest.mock` calls above the imports, so the factory has to require what it uses.
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebViewPort: React.forwardRef(function WebViewPort(props: Record<string, unknown>, ref: unknown) {
      // The screen calls `clearCache` after a good load in a signed-in session, so the fake handle
      // must offer it.
      React.useImperativeHandle(ref, () => ({ clearCache: () => undefined }));
      // All props are passed on, which lets the tests read `uri` and call `onLoadEnd` on the
      // rendered view.
      return React.createElement(View, { ...props, testID: 'reports.web' });
    }),
  };
});

// Focus and blur of the screen, run by the test.
const focusCleanups: (() => void)[] = [];
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    useFocusEffect: (effect: () => (() => void) | undefined) => {
      React.useEffect(() => {
        const cleanup = effect();
        // The cleanup is kept as well as returned, so a test can run a blur while the screen stays
        // mounted.
        if (cleanup) focusCleanups.push(cleanup);
        return cleanup;
      }, [effect]);
    },
  };
});

jest.mock('../../../helpers/alertDialog', () => ({ openAlertDialog: jest.fn() }));
const { openAlertDialog } = jest.requireMock('../../../helpers/alertDialog');

const WEB = 'https://web.shop.test';
/**
 * Equal to the screen's own delay between web steps, which is not exported. If that delay grows,
 * this has to grow too, or the pending step will not have run.
 */
const STEP = 3500;
const SIGN_IN = `${WEB}/index.php?r=site/LoginViaReports&__token__=tok-1`;
const storePage = (id: number) => `${WEB}/index.php?r=site/store&id=${id}`;
const reportPage = (path: string) => `${WEB}/index.php?r=${path}`;

const config = {
  stores: [
    { id: 11, name: 'Downtown' },
    { id: 12, name: 'Harbour' },
  ],
  permission_reports: { sales: { sales_summary_report: 1, register_sales: 1 } },
  is_cash_base: 0,
};

/**
 * The web view's store defaults to the active one, 12, and the `dashboard` argument overrides any
 * of these values.
 */
function renderReports(report: string, dashboard: Partial<typeof initialDashboardState> = {}) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
  const view = renderWithProviders(
    <ReportsScreen navigation={navigation as never} route={{ key: 'r', name: 'Reports', params: { report } } as never} />,
    {
      preloadedState: {
        auth: { signingIn: false, access_token: 'tok-1', webAppUrl: WEB, is_admin: 1 },
        configurations: { data: config, isLoading: false, error: {} },
        dashboard: { ...initialDashboardState, activeStore: { id: 12, name: 'Harbour' }, webViewStoreId: 12, ...dashboard },
      } as never,
    },
  );
  // Passes a new `params` object each time, so the screen's effect runs even when the same report
  // is named. The provider is repeated with the same store because `rerender` replaces the whole
  // tree.
  const reopen = (next: string) =>
    view.rerender(
      <Provider store={view.store}>
        <ReportsScreen navigation={navigation as never} route={{ key: 'r', name: 'Reports', params: { report: next } } as never} />
      </Provider>,
    );
  return { ...view, reopen };
}

/**
 * Undefined when no web view is rendered, which is how the tests recognise that nothing is
 * loading.
 */
const address = () => screen.queryByTestId('reports.web')?.props.uri;
/** Ends the web view's current load as the port reports it. */
const endLoad = (result: { ok: boolean; pageStatus?: string | null } = { ok: true, pageStatus: 'ok' }) =>
  act(() => screen.getByTestId('reports.web').props.onLoadEnd(result));
const step = () => act(() => jest.advanceTimersByTime(STEP));

beforeEach(() => {
  jest.useFakeTimers();
  // The array lives as long as the module, so cleanups of an earlier test must be dropped.
  focusCleanups.length = 0;
  openAlertDialog.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ReportsScreen', () => {
  it('shows the spinner over the page through the web sign-in, the store page and the report', () => {
    const { store } = renderReports('reports_dash');
    expect(address()).toBe(SIGN_IN);
    expect(screen.getByTestId('reports.spinner')).toBeTruthy();
    endLoad();
    expect(store.getState().dashboard.loggedInToWeb).toBe(true);
    // The first pause leads to the store page and not to the report, although the state began with
    // store 12 on both sides. Ending that load records store 12, and a second pause then leads to
    // the report.
    step();
    // The web application starts a session in a store of its own choosing: the store page follows
    // every web sign-in, even where the web view's store was thought to be the active one.
    expect(address()).toBe(storePage(12));
    expect(screen.getByTestId('reports.spinner')).toBeTruthy();
    endLoad();
    expect(store.getState().dashboard.webViewStoreId).toBe(12);
    step();
    expect(address()).toBe(reportPage('stats/multiStoreSales'));
    endLoad();
    expect(screen.queryByTestId('reports.spinner')).toBeNull();
  });

  it('loads the report at once while the web view follows the active store', () => {
    // Signed in and with 12 on both sides, the screen skips the sign-in and store pages, so no
    // pause has to pass.
    renderReports('reports_dash', { loggedInToWeb: true, webViewStoreId: 12 });
    expect(address()).toBe(reportPage('stats/multiStoreSales'));
  });

  // Null and undefined differ here: a null `pageStatus` means the page was read and had no marker,
  // which fails, while a missing one leaves the decision to `ok`.
  it.each([
    ['an error status', { ok: false }],
    ['a 200 page without the success marker', { ok: true, pageStatus: null }],
    ['a 200 page marked as an error', { ok: true, pageStatus: 'error' }],
  ])('a web sign-in ending in %s is a failure, and the next report signs in again', (_label, result) => {
    const { store, reopen } = renderReports('reports_dash');
    expect(address()).toBe(SIGN_IN);
    endLoad(result);
    expect(openAlertDialog).toHaveBeenCalledWith('Error', 'The sign-in to the reports failed.', expect.anything());
    expect(store.getState().dashboard.loggedInToWeb).toBe(false);
    expect(screen.queryByTestId('reports.spinner')).toBeNull();
    // Passing the delay shows that the failure left no step waiting.
    step();
    expect(address()).toBeUndefined();
    // A different report is needed, because naming the same non-list page again would load
    // nothing.
    reopen('admin_dash');
    expect(address()).toBe(SIGN_IN);
  });

  it('a failed report page forgets the web session: the next report signs in and switches the store again', () => {
    const { store, reopen } = renderReports('reports_dash', { loggedInToWeb: true, webViewStoreId: 12 });
    endLoad({ ok: true, pageStatus: 'error' });
    expect(openAlertDialog).toHaveBeenCalledWith('Error', 'The report page could not be loaded.', expect.anything());
    // With the store forgotten as well, 12 no longer matches, which is why the store page follows
    // the new sign-in below.
    expect(store.getState().dashboard).toMatchObject({ loggedInToWeb: false, webViewStoreId: '' });
    reopen('admin_dash');
    expect(address()).toBe(SIGN_IN);
    endLoad();
    step();
    expect(address()).toBe(storePage(12));
  });

  it('a page the port cannot read counts by its HTTP status alone', () => {
    const { store } = renderReports('reports_dash');
    endLoad({ ok: true });
    expect(store.getState().dashboard.loggedInToWeb).toBe(true);
  });

  it('opening the same list again returns from the shown report to the list', () => {
    const { reopen } = renderReports('sales', { loggedInToWeb: true, webViewStoreId: 12 });
    fireEvent.press(screen.getByTestId('reports.entry.stats/registersales'));
    expect(address()).toBe(reportPage('stats/registersales'));
    endLoad();
    // The list page is unchanged, so the screen drops the shown report and brings its list back.
    reopen('sales');
    expect(address()).toBeUndefined();
    expect(screen.getByTestId('reports.entry.stats/registersales')).toBeTruthy();
  });

  it('leaving the screen with steps pending loads nothing afterwards', () => {
    renderReports('reports_dash');
    endLoad();
    // Runs the blur while the step after the sign-in is still waiting. Two pauses are then passed,
    // enough for that step and for one that might have followed it.
    act(() => focusCleanups.forEach((cleanup) => cleanup()));
    step();
    step();
    expect(address()).toBeUndefined();
    expect(screen.queryByTestId('reports.spinner')).toBeNull();
  });
});
