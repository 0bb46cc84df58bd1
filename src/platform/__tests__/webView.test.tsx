import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewPort } from '../webView';

const PAGE = 'https://shop.example.com/reports?token=t';
const OTHER = 'https://shop.example.com/login';
const at = (url: string, extra: object = {}) => ({ nativeEvent: { url, ...extra } });

type Step = [event: 'loadStart' | 'httpError' | 'error' | 'loadEnd', url: string];

function run(steps: Step[]) {
  const onLoadEnd = jest.fn();
  render(<WebViewPort uri={PAGE} onLoadEnd={onLoadEnd} testID="web" />);
  const view = screen.getByTestId('web');
  for (const [event, url] of steps) fireEvent(view, event, at(url, event === 'httpError' ? { statusCode: 403 } : {}));
  return onLoadEnd.mock.calls.map(([result]) => result.ok);
}

describe('phone web view', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a page that loads', [['loadStart', PAGE], ['loadEnd', PAGE]], [true]],
    ['an HTTP error after the load start', [['loadStart', PAGE], ['httpError', PAGE], ['loadEnd', PAGE]], [false]],
    ['an HTTP error before the load start', [['httpError', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE]], [false]],
    ['a load error', [['loadStart', PAGE], ['error', PAGE], ['loadEnd', PAGE]], [false]],
    ['a good load after a refused one', [['httpError', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE], ['loadStart', PAGE], ['loadEnd', PAGE]], [false, true]],
    ['another page failing while this one loads', [['loadStart', PAGE], ['httpError', OTHER], ['loadEnd', PAGE], ['loadEnd', OTHER]], [true, false]],
  ])('%s', (_label, steps, results) => {
    expect(run(steps)).toEqual(results);
  });
});
