/*
 * Renders the browser alert host and drives it through the module's open function and button
 * presses. Two alerts are queued together to show that the second appears only after the first is
 * answered, and that the host draws nothing once the queue is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser build's dialog host (Jest otherwise takes the native file).
const { AlertHost, openAlertDialog, resetAlertsForTests } = require('../alertDialog.tsx') as typeof import('../alertDialog');

// Runs inside act because clearing the alerts can update a host that is still mounted.
afterEach(() => {
  act(() => resetAlertsForTests());
});

describe('browser alert dialog', () => {
  it('shows queued alerts one at a time; a button closes its alert and then runs its action', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() => {
      openAlertDialog('Are you sure?', 'Delete this line?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]);
      openAlertDialog('', 'Saved', [{ text: 'Okay' }]);
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Delete this line?');

    fireEvent.press(screen.getByTestId('alert.button.Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    // The second alert has an empty title, so no title element at all is expected, while its
    // message has already replaced the first one's.
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Saved');

    fireEvent.press(screen.getByTestId('alert.button.Okay'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
