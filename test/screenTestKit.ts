/* Small pieces the screen suites share: the server's envelope, the bodies posted, alerts answered. */
import { act } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { NavigationService } from '../src/app/NavigationService';
import { quietNavigatorWarnings } from './renderInStack';

/** A successful answer of the shop server. */
export const envelope = (data: unknown) => ({ success: true, statusCode: 200, message: '', data });

/** The JSON bodies posted to `url`, oldest first. */
export const postedBodies = (mock: AxiosMockAdapter, url: string) =>
  mock.history.post.filter((request) => request.url === url).map((request) => JSON.parse(request.data));

/** The status list as held in the store, with the entries given. */
export const heldStatusList = (data: unknown[]) => ({
  statusLists: { data, isLoading: false, error: null, isUpdating: false, pagination: {} },
});

/** Answers the latest alert with the button of that text. */
export function answerAlert(alert: jest.SpyInstance, text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/** Before each test of a screen in a stack: the server mock emptied, alerts caught (the spy returned). */
export function freshScreenTest(mock: AxiosMockAdapter): jest.SpyInstance {
  mock.reset();
  mock.resetHistory();
  quietNavigatorWarnings();
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** After each test of a screen in a stack: real timers and every spy undone. */
export function endScreenTest() {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** Navigation from outside the screens (the data layer's) goes into the rendered stack. */
export function navigateIntoStack(view: { ref: { navigate: unknown } }) {
  jest
    .spyOn(NavigationService, 'navigate')
    .mockImplementation((name, params) => (view.ref.navigate as (...args: unknown[]) => void)(name, params));
}
