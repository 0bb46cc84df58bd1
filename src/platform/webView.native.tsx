import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewPortHandle, WebViewPortProps } from './webView';

/** An event that names no address counts for whichever load ends next. */
const UNKNOWN_LOAD = '';
const loadOf = (event: { nativeEvent?: { url?: string } } | undefined): string => event?.nativeEvent?.url ?? UNKNOWN_LOAD;

/** Posts the page's status marker (the body's `data-page-status`, or null) once the page has loaded. */
const READ_PAGE_STATUS = `(function () {
  var body = document.body;
  var status = body ? body.getAttribute('data-page-status') : null;
  window.ReactNativeWebView.postMessage(JSON.stringify({ pageStatus: status }));
})();
true;`;

/** How long a page's end waits for its status marker before it is reported without one. */
const PAGE_STATUS_WAIT_MS = 1000;

function pageStatusOf(data: string | undefined): string | null | undefined {
  try {
    const parsed: unknown = JSON.parse(data ?? '');
    if (parsed && typeof parsed === 'object' && 'pageStatus' in parsed) {
      const status = (parsed as { pageStatus: unknown }).pageStatus;
      return typeof status === 'string' ? status : null;
    }
  } catch {
    // Not the marker's message.
  }
  return undefined;
}

/**
 * react-native-webview: no caching, third-party cookies refused, every load end reported with the
 * page's status marker, which a small script reads from the page (the marker's message may come
 * before or after the load end).
 */
export const WebViewPort = forwardRef<WebViewPortHandle, WebViewPortProps>(function WebViewPort(
  { uri, onLoadEnd, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // Errors are kept by the address of the load they belong to until that load's end is reported.
  // Android may send a page's HTTP error before its load start, so a load start clears nothing.
  const failedLoads = useRef(new Set<string>());
  const markerSeen = useRef<string | null | undefined>(undefined);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onLoadEnd);
  report.current = onLoadEnd;
  const finish = (ok: boolean, pageStatus?: string | null) => {
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
    markerSeen.current = undefined;
    report.current?.(pageStatus === undefined ? { ok } : { ok, pageStatus });
  };
  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current);
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      clearCache: () => {
        if (Platform.OS === 'android') view.current?.clearCache?.(true);
      },
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      originWhitelist={['*']}
      onError={(event) => {
        failedLoads.current.add(loadOf(event));
      }}
      onHttpError={(event) => {
        failedLoads.current.add(loadOf(event));
      }}
      injectedJavaScript={READ_PAGE_STATUS}
      onMessage={(event) => {
        const status = pageStatusOf(event?.nativeEvent?.data);
        if (status === undefined) return;
        if (waiting.current) finish(true, status);
        else markerSeen.current = status;
      }}
      onLoadEnd={(event) => {
        const load = loadOf(event);
        const failed = failedLoads.current.has(load) || failedLoads.current.has(UNKNOWN_LOAD);
        failedLoads.current.delete(load);
        failedLoads.current.delete(UNKNOWN_LOAD);
        if (failed) finish(false);
        else if (markerSeen.current !== undefined) finish(true, markerSeen.current);
        else {
          if (waiting.current) clearTimeout(waiting.current);
          waiting.current = setTimeout(() => finish(true), PAGE_STATUS_WAIT_MS);
        }
      }}
    />
  );
});
