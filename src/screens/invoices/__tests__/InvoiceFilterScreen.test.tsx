import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { DEFAULT_FILTER_CRITERIA } from '../invoiceListRules';
import { InvoiceFilterScreen } from '../InvoiceFilterScreen';

const mock = new AxiosMockAdapter(ApiClient);
const EMPLOYEES = '/api/web/v1/api/getemployeelist';
const envelope = (data: unknown) => ({ success: true, statusCode: 200, message: '', data });

function renderFilter() {
  const handleFilters = jest.fn();
  let params: Record<string, unknown> = {};
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn((given: Record<string, unknown>) => {
      params = { ...params, ...given };
    }),
    goBack: jest.fn(),
  };
  const rendered = renderWithProviders(
    <InvoiceFilterScreen
      navigation={navigation as never}
      route={{ key: 'f', name: 'InvoiceFilter', params: { handleFilters } } as never}
    />,
  );
  return { handleFilters, navigation, reset: () => (params.handleResetButton as () => void)(), ...rendered };
}

const choose = (picker: string, value: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}.option.${value}`));
};

beforeEach(() => {
  mock.reset();
  mock.onGet(EMPLOYEES).reply(200, envelope([{ id: 4, fullname: 'Jordan Blake', role: 'Front Desk' }]));
});

describe('InvoiceFilterScreen', () => {
  it('hands back the defaults when nothing was entered, and goes back', async () => {
    const { handleFilters, navigation } = renderFilter();
    await waitFor(() => expect(mock.history.get.map((request) => request.url)).toEqual([EMPLOYEES]));
    fireEvent.press(screen.getByTestId('invoiceFilter.apply'));
    expect(handleFilters).toHaveBeenCalledWith(DEFAULT_FILTER_CRITERIA);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back what was typed and chosen; the employee as the list holds the id, the placeholder as empty', async () => {
    const { handleFilters } = renderFilter();
    await screen.findByTestId('invoiceFilter.employee');
    fireEvent.changeText(screen.getByTestId('invoiceFilter.invoiceID'), 'INV-5201');
    fireEvent.changeText(screen.getByTestId('invoiceFilter.customerName'), ' Ada ');
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('invoiceFilter.employee'));
      expect(screen.getByTestId('invoiceFilter.employee.option.4')).toBeTruthy();
    });
    fireEvent.press(screen.getByTestId('invoiceFilter.employee.option.4'));
    choose('invoiceFilter.status', 'REPAIRED AND COLLECTED');
    fireEvent.press(screen.getByTestId('invoiceFilter.apply'));
    expect(handleFilters).toHaveBeenLastCalledWith({
      ...DEFAULT_FILTER_CRITERIA,
      invoiceID: 'INV-5201',
      customerName: ' Ada ',
      admin_id: 4,
      status: 'REPAIRED AND COLLECTED',
    });
    choose('invoiceFilter.employee', 'none');
    fireEvent.press(screen.getByTestId('invoiceFilter.apply'));
    expect(handleFilters.mock.calls.at(-1)[0].admin_id).toBe('');
  });

  it('"Reset" empties every field and hands nothing back; a failed employee list leaves only the placeholder', async () => {
    mock.onGet(EMPLOYEES).reply(500);
    const { handleFilters, navigation, reset } = renderFilter();
    fireEvent.changeText(screen.getByTestId('invoiceFilter.ticketID'), 'T-1001');
    choose('invoiceFilter.status', 'PAID');
    reset();
    await waitFor(() => expect(screen.getByTestId('invoiceFilter.ticketID')).toHaveProp('value', ''));
    expect(screen.getByTestId('invoiceFilter.status.value')).toHaveTextContent('Invoice Status');
    expect(handleFilters).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('invoiceFilter.employee'));
    expect(
      screen.queryAllByTestId(/^invoiceFilter\.employee\.option\./).map((node) => node.props.testID),
    ).toEqual(['invoiceFilter.employee.option.none']);
  });
});
