/*
 * Drives the search bar through typing, the search key and the clear glyph, and checks what the
 * caller hears through setValue and searchIt. The text has two sources: what was typed, kept by
 * the bar, and searchValue from the caller, which wins while it is not empty. The flags decide
 * when searchIt runs besides the search key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from '../SearchBar';

// Stock icon fonts count as loaded, so glyphs draw at once instead of re-rendering after a load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const field = () => screen.getByTestId('searchBar');

describe('SearchBar', () => {
  it('tells the caller each change and searches on the search key, not while typing', () => {
    const searchIt = jest.fn();
    const setValue = jest.fn();
    render(<SearchBar searchIt={searchIt} setValue={setValue} placeholder="Search tickets" />);
    expect(screen.getByTestId('searchBar.searchGlyph')).toBeTruthy();
    fireEvent.changeText(field(), 'iph');
    expect(setValue).toHaveBeenLastCalledWith('iph');
    expect(searchIt).not.toHaveBeenCalled();
    fireEvent(field(), 'submitEditing');
    expect(searchIt).toHaveBeenCalledWith('iph');
  });

  it('searches on every change when asked to', () => {
    const searchIt = jest.fn();
    render(<SearchBar searchIt={searchIt} shouldSearchDuringTyping />);
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');
    expect(searchIt.mock.calls).toEqual([['a'], ['ab']]);
  });

  it("shows the caller's text with the clear glyph and submits it over what was typed", () => {
    const searchIt = jest.fn();
    const { rerender } = render(<SearchBar searchIt={searchIt} searchValue="" />);
    fireEvent.changeText(field(), 'typed');
    // The caller's text covers the typed one without erasing it, which the last rerender of this
    // test relies on.
    rerender(<SearchBar searchIt={searchIt} searchValue="abc" />);
    expect(field()).toHaveDisplayValue('abc');
    expect(screen.getByTestId('searchBar.clear')).toBeTruthy();
    fireEvent(field(), 'submitEditing');
    expect(searchIt).toHaveBeenCalledWith('abc');
    // The caller empties its copy: the typed text shows again.
    rerender(<SearchBar searchIt={searchIt} searchValue="" />);
    expect(field()).toHaveDisplayValue('typed');
  });

  it('submits an empty text too', () => {
    const searchIt = jest.fn();
    render(<SearchBar searchIt={searchIt} />);
    fireEvent(field(), 'submitEditing');
    expect(searchIt).toHaveBeenCalledWith('');
  });

  // Each row holds the flags, then the expected setValue calls, then the expected searchIt calls,
  // for typing 'x' and clearing. With either flag on, setValue hears the empty text twice, yet
  // searchIt gets it once: the lists are compared whole, so an extra or missing call fails the
  // row.
  it.each([
    [{}, [['x'], ['']], []],
    [{ shouldSearchOnClearingBar: true }, [['x'], [''], ['']], [['']]],
    [{ shouldSearchDuringTyping: true }, [['x'], [''], ['']], [['x'], ['']]],
  ])('clearing with flags %p calls setValue %p and searchIt %p', (flags, setValueCalls, searchCalls) => {
    const searchIt = jest.fn();
    const setValue = jest.fn();
    render(<SearchBar searchIt={searchIt} setValue={setValue} {...flags} />);
    fireEvent.changeText(field(), 'x');
    fireEvent.press(screen.getByTestId('searchBar.clear'));
    expect(field()).toHaveDisplayValue('');
    expect(setValue.mock.calls).toEqual(setValueCalls);
    expect(searchIt.mock.calls).toEqual(searchCalls);
    expect(screen.getByTestId('searchBar.searchGlyph')).toBeTruthy();
  });
});
