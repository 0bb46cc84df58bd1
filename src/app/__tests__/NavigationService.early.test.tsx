import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppNavigator } from '../AppNavigator';
import { NavigationService } from '../NavigationService';

// A tapped notification can ask for a route before the navigator exists.
it('keeps a request made before the navigator registers and carries out the latest one', async () => {
  expect(() => NavigationService.navigate('Home')).not.toThrow();
  NavigationService.navigate('ClockInOut');
  renderWithProviders(<AppNavigator />);
  expect(await screen.findByTestId('screen.ClockInOut')).toBeTruthy();
});
