/*
 * Renders five small shared components on their own and checks what a user would see or trigger:
 * labels, styles and press callbacks. Elements are found by text or test ID. Press handlers are
 * jest mocks, so a check can count the calls. Style checks with `toHaveStyle` compare only the
 * properties they name, so some cases add a negative check to rule out an extra property.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GSTYLES } from '../../helpers/theme';
import { BackButton } from '../BackButton';
import { Border } from '../Border';
import { Lumper } from '../Lumper';
import { NoResultFound } from '../NoResultFound';
import { TouchableWrapper } from '../TouchableWrapper';

// Stock icon fonts count as loaded, so glyphs draw at once instead of re-rendering after a load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('TouchableWrapper', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('disableIt %p: disabled %p', (disableIt, disabled) => {
    // A fresh mock for each row keeps the call counts apart: `1` and `true` must leave it at 0
    // calls, while `0`, `false` and `undefined` must give exactly 1.
    const press = jest.fn();
    render(
      <TouchableWrapper press={press} disableIt={disableIt} testID="row" style={{ padding: 4 }}>
        <Text>Row</Text>
      </TouchableWrapper>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(press).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // The label is the only thing to search by here, so the styled view is reached by climbing two
    // parents from its text. A further wrapper around the children would make this land on another
    // element.
    const inner = screen.getByText('Row').parent?.parent;
    expect(inner).toHaveStyle(disabled ? { opacity: 0.5, padding: 4 } : { padding: 4 });
    // The match on `padding: 4` above would also pass for a dimmed row, so the missing dimming
    // needs its own check.
    if (!disabled) expect(inner).not.toHaveStyle({ opacity: 0.5 });
  });
});

describe('Lumper', () => {
  it('draws the overlay only while shown, with the default text', () => {
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // one that can prove absence.
    const { rerender } = render(<Lumper which="overlay" show={false} />);
    expect(screen.queryByText('Loading, Please wait...')).toBeNull();
    rerender(<Lumper which="overlay" show />);
    expect(screen.getByText('Loading, Please wait...')).toBeTruthy();
    rerender(<Lumper which="overlay" show msg="Creating, Please wait..." />);
    expect(screen.getByText('Creating, Please wait...')).toBeTruthy();
  });

  it('draws the spinner and the button dots in their default colours, and nothing for another kind', () => {
    render(
      <>
        <Lumper which="skype" testID="spinner" />
        <Lumper which="dots" testID="dots" />
        <Lumper which="other" testID="nothing" />
      </>,
    );
    // A child of a host element can also be a plain string, which has no props; it then yields an
    // empty style and the colour check fails plainly instead of throwing.
    const firstDotStyle = (testID: string) => {
      const [dot] = screen.getByTestId(testID).children;
      return typeof dot === 'string' ? {} : StyleSheet.flatten(dot.props.style);
    };
    expect(firstDotStyle('spinner')).toEqual(expect.objectContaining({ backgroundColor: 'black' }));
    expect(firstDotStyle('dots')).toEqual(expect.objectContaining({ backgroundColor: 'white', width: 5, height: 5 }));
    expect(screen.queryByTestId('nothing')).toBeNull();
  });
});

describe('NoResultFound, Border and BackButton', () => {
  it.each([[undefined], ['']])('NoResultFound with msg %p shows the default line', (msg) => {
    render(<NoResultFound msg={msg} />);
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  it('NoResultFound shows the text it is given', () => {
    render(<NoResultFound msg="No part available" />);
    expect(screen.getByText('No part available')).toBeTruthy();
  });

  it('Border draws the 92 % line by default and only the given style otherwise', () => {
    render(
      <>
        <Border testID="plain" />
        <Border testID="styled" style={{ height: 2, backgroundColor: 'red' }} />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle(GSTYLES.borderStyle);
    expect(screen.getByTestId('styled')).toHaveStyle({ height: 2, backgroundColor: 'red' });
    // An extra `width` would slip past the line above. This one proves that a given style replaces
    // the default line instead of being merged over it.
    expect(screen.getByTestId('styled')).not.toHaveStyle({ width: '92%' });
  });

  it('BackButton calls its press', () => {
    const press = jest.fn();
    render(<BackButton press={press} />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
