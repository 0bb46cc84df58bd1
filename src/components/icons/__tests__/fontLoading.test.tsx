/*
 * Follows icons from the empty box to the glyph while their fonts load, fail or are still on the
 * way. `expo-font` is replaced so that no font counts as loaded at the start and each case decides
 * how `loadAsync` answers. The font module remembers its requests, so every case calls `load()`
 * first for a fresh copy, then renders, then starts the loading inside `act`. The renderer comes
 * from that same copy, and `render`, `act`, `view` and `cleanup` are variables that `load()` and
 * `render` fill in.
 */
import { StyleSheet } from 'react-native';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the other statements and lets its
 * factory use only outer variables named this way.
 */
const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  // The wrapper looks up `mockLoadAsync` when a font is requested, not when the factory runs,
  // which may be before the constant is set.
  loadAsync: (fonts: Record<string, number>) => mockLoadAsync(fonts),
}));

/**
 * These are types only and vanish on compiling, so none of the three modules is loaded before
 * `load()` asks for it.
 */
type Fonts = typeof import('../appFonts');
type Icons = typeof import('../AppIcons');
type Library = typeof import('@testing-library/react-native');

let render: Library['render'];
let act: Library['act'];
let view: ReturnType<Library['render']>;
let cleanup: Library['cleanup'] | undefined;

/**
 * A fresh copy of the font module and the icon sets, so each case starts with no font in (with the
 * renderer of the same module copy, so that both share one React).
 */
function load(): { fonts: Fonts; icons: Icons } {
  let loaded!: { fonts: Fonts; icons: Icons };
  // Modules required in here get a registry of their own. It is the three `require` calls sharing
  // one callback that gives them the same React.
  jest.isolateModules(() => {
    // The pure entry: it registers no hooks of its own, so it can be loaded inside a test.
    const library = require('@testing-library/react-native/pure') as Library;
    ({ act, cleanup } = library);
    // Keeps the latest result in `view`, which `drawn` reads; a case therefore has to render
    // through this variable.
    render = (...args) => (view = library.render(...args));
    loaded = { fonts: require('../appFonts'), icons: require('../AppIcons') };
  });
  return loaded;
}

const drawn = (testID: string) => {
  const element = view.getByTestId(testID);
  return { text: element.props.children[0], style: StyleSheet.flatten(element.props.style) };
};

// A reset also removes the implementation, so no case inherits the promises of the one before.
beforeEach(() => mockLoadAsync.mockReset());
// The pure entry does not unmount by itself. `cleanup` is the one from the copy the case just
// used, and is undefined until the first `load()`.
afterEach(() => cleanup?.());

describe('icon fonts', () => {
  it("splits the sign-in fields' fonts from the rest, each font loaded once", () => {
    const { fonts } = load();
    expect(Object.keys(fonts.FIRST_SCREEN_FONTS).sort()).toEqual(['email', 'lockpassword']);
    expect([...fonts.FIRST_SCREEN_FONT_NAMES, ...fonts.BACKGROUND_FONT_NAMES].sort()).toEqual(
      Object.keys(fonts.APP_FONTS).sort(),
    );
  });

  it('draws nothing in a glyph-sized box until the font is in, then the glyph', async () => {
    const { fonts, icons } = load();
    // Holds the `resolve` of each request under its font's name, so the case can let fonts in one
    // at a time. Taking the first key is enough because background fonts are requested singly.
    const pending: Record<string, () => void> = {};
    mockLoadAsync.mockImplementation(
      (request: Record<string, number>) =>
        new Promise<void>((resolve) => (pending[Object.keys(request)[0]] = resolve)),
    );
    render(
      <>
        <icons.MenuIcon name="menu" size={12} color="#ffffff" testID="menu" />
        <icons.CreateTicketIcons name="plus" size={20} testID="plus" />
      </>,
    );
    // "menu" is 1.95 em wide, "plus" one em: the boxes are what the glyphs will take.
    expect(drawn('menu')).toEqual({
      text: '',
      style: expect.objectContaining({
        width: 12 * 1.95,
        height: 12 * fonts.GLYPH_LINE_HEIGHT,
        fontSize: 12,
      }),
    });
    expect(drawn('plus').style).toMatchObject({ width: 20, height: 20 * fonts.GLYPH_LINE_HEIGHT });

    const loading = fonts.loadBackgroundFonts();
    expect(mockLoadAsync).toHaveBeenCalledTimes(fonts.BACKGROUND_FONT_NAMES.length);
    // The async `act` waits until the promise has settled and the icon has drawn again.
    await act(async () => pending.menu());
    expect(drawn('menu').text).toBe(String.fromCodePoint(0xe800));
    // The fixed width belonged to the box only; the glyph takes its own.
    expect(drawn('menu').style.width).toBeUndefined();
    // Each set shows its glyphs when its own font is in, not when all are.
    expect(drawn('plus').text).toBe('');
    // Resolving "menu" a second time does nothing, as its promise has already settled.
    await act(async () => {
      for (const name of fonts.BACKGROUND_FONT_NAMES) pending[name]?.();
      await loading;
    });
    expect(drawn('plus').text).toBe(String.fromCodePoint(0xe834));
    // A repeated call returns the very same promise, and the count below shows that it requests
    // nothing new.
    expect(fonts.loadBackgroundFonts()).toBe(loading);
    expect(mockLoadAsync).toHaveBeenCalledTimes(fonts.BACKGROUND_FONT_NAMES.length);
  });

  it('keeps the box of a font that fails, reports it, and still shows the others', async () => {
    const { fonts, icons } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockLoadAsync.mockImplementation((request: Record<string, number>) =>
      'leftnav' in request ? Promise.reject(new Error('network down')) : Promise.resolve(),
    );
    render(
      <>
        <icons.LeftNavIcons name="logout" size={20} testID="logout" />
        <icons.LeftMenuIcons name="watch" size={20} testID="watch" />
      </>,
    );
    // The await would throw if one font's failure made the whole load reject.
    await act(async () => fonts.loadBackgroundFonts());
    expect(drawn('logout')).toMatchObject({ text: '', style: { width: 20 } });
    expect(drawn('watch').text).not.toBe('');
    expect(warn).toHaveBeenCalledWith('Icon font leftnav did not load: network down');
    warn.mockRestore();
  });

  it.each([
    ['in', () => Promise.resolve(), true, String.fromCodePoint(0xe800)],
    ['failed', () => Promise.reject(new Error('offline')), false, ''],
  ])(
    'shows the sign-in glyphs once their fonts are %s, or keeps their boxes',
    async (_case, answer, settled, text) => {
      const { fonts, icons } = load();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      mockLoadAsync.mockImplementation(answer);
      render(<icons.EmailIcon name="email" size={18} testID="email" />);
      expect(drawn('email').text).toBe('');
      await act(async () => {
        // A failure is answered with `false` and not with a rejection, so the caller can carry on
        // without the glyphs.
        await expect(fonts.loadFirstScreenFonts()).resolves.toBe(settled);
      });
      expect(drawn('email').text).toBe(text);
      // One request for the two fonts, however often the root asks.
      void fonts.loadFirstScreenFonts();
      // A single call holding both fonts, even after the second ask above and even when the first
      // attempt failed.
      expect(mockLoadAsync.mock.calls).toEqual([[fonts.FIRST_SCREEN_FONTS]]);
      expect(warn).toHaveBeenCalledTimes(settled ? 0 : 1);
      warn.mockRestore();
    },
  );
});
