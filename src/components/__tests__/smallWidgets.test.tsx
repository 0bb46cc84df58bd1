/*
 * Covers four small widgets through what they draw and which callbacks they fire. The option sheet
 * has two sets of cases, because iOS hands the sheet to the system while Android draws rows that
 * can be pressed; a helper for each opens the sheet and returns a `pick` function and the `choice`
 * mock. The check box cases turn on which later props take effect and which are fixed by the first
 * render. Spies and fake timers are undone after each case, so no case sees another's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform, StyleSheet, Text } from 'react-native';

import { EmptyStateCard } from '../EmptyStateCard';
import { ListModal } from '../ListModal';
import { DEFAULT_SHEET_TITLE, OptionSheet, type OptionSheetHandle } from '../OptionSheet';
import { SimpleCheckBox } from '../SimpleCheckBox';

// Stock icon fonts count as loaded, so glyphs draw at once instead of re-rendering after a load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Puts the real `showActionSheetWithOptions` back. The next `openSheet` then spies afresh, and its
// `mock.calls[0]` belongs to its own sheet.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('EmptyStateCard', () => {
  it('without an action text shows only the badge and the title', () => {
    render(<EmptyStateCard messageTop="Parts Not Added" messageBottom="" iconNameTop="not-found" />);
    expect(screen.getByText('Parts Not Added')).toBeTruthy();
    expect(screen.queryByTestId('emptyState.action')).toBeNull();
  });

  // Both `'function'` and an empty `func` reach `pressFunc`, but leaving `func` out does not. The
  // `'optionsheet'` row passes no sheet, so it also shows that a tap with nothing to open does not
  // throw.
  it.each([
    ['function', 1],
    ['', 1],
    ['optionsheet', 0],
    ['other', 0],
    [undefined, 0],
  ])('with func %p a tap on the action calls pressFunc %p times', (func, calls) => {
    const pressFunc = jest.fn();
    render(<EmptyStateCard messageTop="No notes" messageBottom="Add Notes" func={func} pressFunc={pressFunc} />);
    fireEvent.press(screen.getByTestId('emptyState.action'));
    expect(pressFunc).toHaveBeenCalledTimes(calls);
  });

  it('opens the option sheet it is given', () => {
    const sheet: OptionSheetHandle = { show: jest.fn() };
    const pressFunc = jest.fn();
    render(<EmptyStateCard messageTop="x" messageBottom="Upload Image" func="optionsheet" optsSheet={sheet} pressFunc={pressFunc} />);
    fireEvent.press(screen.getByTestId('emptyState.action'));
    expect(sheet.show).toHaveBeenCalledTimes(1);
    // Opening the sheet replaces the callback: even with both given, `pressFunc` stays untouched.
    expect(pressFunc).not.toHaveBeenCalled();
  });

  it('draws a given badge glyph in place of the named one', () => {
    render(<EmptyStateCard messageTop="You are not allowed to view reports. Please contact admin." icon={<Text>⊘</Text>} />);
    expect(screen.getByText('⊘')).toBeTruthy();
  });
});

describe('OptionSheet', () => {
  // Opens the sheet with the system call replaced by a spy. The arguments the spy caught are the
  // result: the options as iOS would receive them, and the callback, which `pick` calls with an
  // index as the system does after a tap.
  function openSheet(props: { title?: string; options: string[] }) {
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const choice = jest.fn();
    let handle: OptionSheetHandle | undefined;
    render(<OptionSheet {...props} choice={choice} initSheet={(sheet) => (handle = sheet)} />);
    // The handle arrives through `initSheet` during the render, so the sheet can only be shown
    // afterwards. Had no handle come, the spy would have no call and the next line would throw.
    act(() => handle?.show());
    const [options, callback] = show.mock.calls[0];
    return { options, pick: (index: number) => callback(index), choice };
  }

  /** Android draws the sheet itself: its rows are pressed as the user presses them. */
  function openDrawnSheet(props: { title?: string; options: string[] }) {
    // Must come before the render, so that any timer the sheet sets is a fake one that the helper
    // can run by hand.
    jest.useFakeTimers();
    const choice = jest.fn();
    let handle: OptionSheetHandle | undefined;
    render(<OptionSheet {...props} choice={choice} initSheet={(sheet) => (handle = sheet)} />);
    const show = () => {
      act(() => handle?.show());
      // Runs the timers waiting at this moment but not those they set in turn, so a repeating
      // timer cannot loop for ever.
      act(() => jest.runOnlyPendingTimers());
    };
    show();
    // Takes the row's text, not its index, so the index that `choice` receives is worked out by
    // the component.
    const pick = (text: string) => {
      fireEvent.press(screen.getByText(text));
      act(() => jest.runOnlyPendingTimers());
    };
    return { choice, pick, show };
  }

  // Undoes `openDrawnSheet`; it changes nothing for cases that never faked the timers.
  afterEach(() => jest.useRealTimers());

  // The platform is fixed for a whole test run, so the cases of the other platform are reported as
  // skipped instead of failing.
  const ios = Platform.OS === 'ios' ? it : it.skip;
  const android = Platform.OS === 'android' ? it : it.skip;

  ios('marks the third option as the cancel option, and reports every pick with its index', () => {
    const sheet = openSheet({ title: 'Upload', options: ['Camera', 'Gallery', 'Cancel'] });
    // Indexes count from 0, so the third option, "Cancel", is number 2.
    expect(sheet.options).toEqual(expect.objectContaining({ title: 'Upload', options: ['Camera', 'Gallery', 'Cancel'], cancelButtonIndex: 2 }));
    sheet.pick(1);
    sheet.pick(2);
    // Cancelling is not swallowed: index 2 reaches `choice` just as index 1 does, and the caller
    // has to tell them apart.
    expect(sheet.choice.mock.calls).toEqual([[1], [2]]);
  });

  ios('has a default title, and no cancel option in a list of two', () => {
    const sheet = openSheet({ options: ['Internal Note', 'Cancel'] });
    expect(sheet.options.title).toBe(DEFAULT_SHEET_TITLE);
    // In a list of two the indexes end at 1, so there is no third option to mark. "Cancel" is then
    // an ordinary row, whatever its label says.
    expect(sheet.options.cancelButtonIndex).toBeUndefined();
    sheet.pick(1);
    expect(sheet.choice).toHaveBeenCalledWith(1);
  });

  android('draws the title and every option, and reports every pick with its index', () => {
    const sheet = openDrawnSheet({ title: 'Upload', options: ['Camera', 'Gallery', 'Cancel'] });
    expect(screen.getByText('Upload')).toBeTruthy();
    sheet.pick('Gallery');
    // A pick closes the sheet, which is why it has to be shown again before "Cancel" can be
    // pressed.
    expect(screen.queryByText('Gallery')).toBeNull();
    sheet.show();
    sheet.pick('Cancel');
    expect(sheet.choice.mock.calls).toEqual([[1], [2]]);
  });

  android('has a default title', () => {
    const sheet = openDrawnSheet({ options: ['Internal Note', 'Cancel'] });
    expect(screen.getByText(DEFAULT_SHEET_TITLE)).toBeTruthy();
    sheet.pick('Cancel');
    expect(sheet.choice).toHaveBeenCalledWith(1);
  });
});

describe('SimpleCheckBox', () => {
  // A function, not a value, so that each call reads the tree as it stands after the latest tap or
  // re-render.
  const square = () => ({
    box: screen.getByRole('checkbox'),
    style: StyleSheet.flatten(screen.getByTestId('cb.box').props.style),
  });

  it('flips on a tap and reports its name; a caller passing checked again re-checks it', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SimpleCheckBox testID="cb" checked name="screen-cracked" onChange={onChange} />);
    expect(square().box).toBeChecked();
    fireEvent.press(square().box);
    expect(onChange).toHaveBeenCalledWith('screen-cracked', false);
    expect(square().box).not.toBeChecked();
    // `checked` is true in both renders, so its value never changes between them. The re-render
    // alone must bring the tick back after the tap removed it.
    rerender(<SimpleCheckBox testID="cb" checked name="screen-cracked" onChange={onChange} />);
    expect(square().box).toBeChecked();
  });

  it('draws the size property over the style and a mark five smaller', () => {
    render(<SimpleCheckBox testID="cb" checked size={30} style={{ size: 16, borderColor: 'red' }} />);
    // The size of 30 wins over the 16 inside `style`, while the border colour from `style` still
    // applies.
    expect(square().style).toEqual(expect.objectContaining({ width: 30, height: 30, borderColor: 'red', borderWidth: 2, margin: 2 }));
    // The mark is looked up by its glyph name. Its size follows from the box: 30 - 5 = 25.
    expect(screen.UNSAFE_getByProps({ name: 'check' }).props.size).toBe(25);
  });

  it('keeps the look it was first shown with', () => {
    const { rerender } = render(<SimpleCheckBox testID="cb" checked={false} size={20} />);
    rerender(<SimpleCheckBox testID="cb" checked={false} size={40} style={{ backgroundColor: 'blue' }} />);
    // Neither the new size of 40 nor the blue background gets through; a caller that needs another
    // look has to mount a new box, for instance with another `key`.
    expect(square().style).toEqual(expect.objectContaining({ width: 20, backgroundColor: '#FFF' }));
  });
});

describe('ListModal', () => {
  it('draws nothing while not shown', () => {
    render(<ListModal showIt={false} heading="Stores" list={['Main']} renderRow={(row) => <Text>{row}</Text>} />);
    expect(screen.queryByText('Stores')).toBeNull();
  });

  it('draws its heading and rows while shown and asks its caller to close on a tap outside', () => {
    const closeIt = jest.fn();
    const { UNSAFE_root } = render(
      <ListModal showIt heading="Stores" list={['Main', 'North']} renderRow={(row) => <Text>{row}</Text>} closeIt={closeIt} />,
    );
    expect(screen.getByText('Stores')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
    // The handler sits on a component and not on a host element, so the whole tree is searched.
    // Parents come before their children in the result, which makes the first hit the outermost
    // one.
    const modal = UNSAFE_root.findAll((node) => typeof node.props.onBackdropPress === 'function')[0];
    fireEvent(modal, 'backdropPress');
    // The modal only asks: `showIt` stays with the caller, who has to turn it off.
    expect(closeIt).toHaveBeenCalledTimes(1);
  });
});
