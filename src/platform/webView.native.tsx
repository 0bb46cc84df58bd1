import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewPortHandle, WebViewPortProps } from './webView';

/** An event that names no address counts for whichever load ends next. */
const UNKNOWN_LOAD = '';
const loadOf = (event: { nativeEvent?: { url?: string } } | undefined): string => event?.nativeEvent?.url ?? UNKNOWN_LOAD;

/** react-native-webview: no caching, third-party cookies refused, every load end reported. */
export const WebViewPort = forwardRef<WebViewPortHandle, WebViewPortProps>(function WebViewPort(
  { uri, onLoadEnd, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // Errors are kept by the address of the load they belong to until that load's end is reported.
  // Android may send a page's HTTP error before its load start, so a load start clears nothing.
  const failedLoads = useRef(new Set<string>());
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
      onLoadEnd={(event) => {
        const load = loadOf(event);
        const failed = failedLoads.current.has(load) || failedLoads.current.has(UNKNOWN_LOAD);
        failedLoads.current.delete(load);
        failedLoads.current.delete(UNKNOWN_LOAD);
        onLoadEnd?.({ ok: !failed });
      }}
    />
  );
});
