/* The device's back key as the platform delivers it, for screens in a real stack. */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Catches every back-key handler (the navigator's and the screens') and gives `press()`, which
 * calls them as the platform does: the latest registered first, until one consumes the press.
 * `restore()` after the test.
 */
export function catchBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = () => {
    let consumed = false;
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    return consumed;
  };
  return { press, restore: () => spy.mockRestore() };
}
