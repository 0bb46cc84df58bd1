/*
 * Checks the footer's two list buttons and its optional create button, then the header button that
 * toggles the drawer. The footer navigates through the NavigationService singleton, which is
 * mocked, while the drawer button dispatches on the navigation prop it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { DrawerMenuButton } from '../DrawerMenuButton';
import { FooterBar } from '../FooterBar';

jest.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const navigate = jest.mocked(NavigationService.navigate);

beforeEach(() => {
  // The mock is created once for the file, so calls from an earlier test would otherwise show up
  // in the exact list compared below.
  navigate.mockClear();
});

describe('FooterBar', () => {
  it('opens the ticket and invoice lists without parameters', () => {
    render(<FooterBar />);
    expect(screen.getByText(' Tickets ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer.tickets'));
    fireEvent.press(screen.getByTestId('footer.invoices'));
    expect(navigate.mock.calls).toEqual([['TicketList'], ['InvoiceListing']]);
    expect(screen.queryByTestId('footer.create')).toBeNull();
  });

  // Only a permission of 0 disables the button; undefined leaves it enabled at full opacity, so a
  // plain falsy check in the component would break the third row.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('with permission %p the create button is disabled: %p', (permission, disabled) => {
    const action = jest.fn();
    render(<FooterBar showButton permission={permission} action={action} />);
    const create = screen.getByTestId('footer.create');
    fireEvent.press(create);
    expect(action).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (disabled) expect(create).toBeDisabled();
    else expect(create).toBeEnabled();
    const [inner] = create.children;
    const opacity = typeof inner === 'string' ? undefined : StyleSheet.flatten(inner.props.style).opacity;
    expect(opacity).toBe(disabled ? 0.5 : undefined);
  });
});

describe('DrawerMenuButton', () => {
  it('toggles the drawer of the screen it sits on', () => {
    const dispatch = jest.fn();
    render(<DrawerMenuButton navigation={{ dispatch }} />);
    fireEvent.press(screen.getByTestId('header.menu'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'TOGGLE_DRAWER' });
  });
});
