/*
 * Checks how WebViewPort turns the web view's native events into onLoadEnd reports. The cases
 * render the port under fake timers, fire events at the view found by its test ID, let the wait
 * for a page status marker run out, and then compare the recorded calls. The first group looks
 * only at the ok flags, the second at the whole result, including a pageStatus that arrives by
 * message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewPort } from '../webView';

const PAGE = 'https://shop.example.com/reports?token=t';
const OTHER = 'https://shop.example.com/login';
const at = (url: string, extra: object = {}) => ({ nativeEvent: { url, ...extra } });

type Step = [event: 'loadStart' | 'httpError' | 'error' | 'loadEnd', url: string];

function run(steps: Step[]) {
  jest.useFakeTimers();
  const onLoadEnd = jest.fn();
  render(<WebViewPort uri={PAGE} onLoadEnd={onLoadEnd} testID="web" />);
  const view = screen.getByTestId('web');
  for (const [event, url] of steps) {
    fireEvent(view, event, at(url, event === 'httpError' ? { statusCode: 403 } : {}));
    // A page without a marker is reported once its short wait for one is over.
    act(() => jest.runOnlyPendingTimers());
  }
  jest.useRealTimers();
  // One flag per report, in call order, so a missing or doubled report also changes the list.
  return onLoadEnd.mock.calls.map(([result]) => result.ok);
}

const marker = (pageStatus: string | null) => ({ nativeEvent: { data: JSON.stringify({ pageStatus }) } });

describe('phone web view', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a page that loads', [['loadStart', PAGE], ['loadEnd', PAGE]], [true]],
    ['an HTTP error after the load start', [['loadStart', PAGE], ['httpError', PAGE], ['loadEnd', PAGE]], [false]],
    ['an HTTP error before the load start', [['httpError', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE]], [false]],
    ['a load error', [['loadStart', PAGE], ['error', PAGE], ['loadEnd', PAGE]], [false]],
    ['a good load after a refused one', [['httpError', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE]], [false, true]],
    ['another page failing while this one loads', [['loadStart', PAGE], ['httpError', OTHER], ['loadEnd', PAGE], ['loadEnd', OTHER]], [true, false]],
  ])('%s', (_label, steps, results) => {
    // A failure belongs to its address and is used up by one report: in the fifth case the 403
    // makes the first loadEnd false, and the second loadEnd of the same page is true again.
    expect(run(steps)).toEqual(results);
  });
});

describe('the page status marker on the phone', () => {
  it.each<[string, ('marker' | 'loadEnd')[], string | null]>([
    ['a marker that comes before the load end', ['marker', 'loadEnd'], 'error'],
    ['a marker that comes after the load end', ['loadEnd', 'marker'], 'error'],
  ])('%s is reported with the load', (_label, order, expected) => {
    jest.useFakeTimers();
    const onLoadEnd = jest.fn();
    render(<WebViewPort uri={PAGE} onLoadEnd={onLoadEnd} testID="web" />);
    const view = screen.getByTestId('web');
    fireEvent(view, 'loadStart', at(PAGE));
    for (const step of order) {
      if (step === 'marker') fireEvent(view, 'message', marker('error'));
      else fireEvent(view, 'loadEnd', at(PAGE));
    }
    // Runs out any wait still pending after both events, so a second report would show up in the
    // exact call list below.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(onLoadEnd.mock.calls).toEqual([[{ ok: true, pageStatus: expected }]]);
  });

  it('reports a page without a marker after the short wait, and ignores other messages', () => {
    jest.useFakeTimers();
    const onLoadEnd = jest.fn();
    render(<WebViewPort uri={PAGE} onLoadEnd={onLoadEnd} testID="web" />);
    const view = screen.getByTestId('web');
    // Text that is not JSON must neither throw nor count as a marker.
    fireEvent(view, 'message', { nativeEvent: { data: 'hello' } });
    fireEvent(view, 'loadEnd', at(PAGE));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    // toEqual treats an undefined pageStatus like an absent one, so either form passes.
    expect(onLoadEnd.mock.calls).toEqual([[{ ok: true }]]);
  });
});
