import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewPortHandle, WebViewPortProps } from './webView';

/** react-native-webview: no caching, third-party cookies refused, every load end reported. */
export const WebViewPort = forwardRef<WebViewPortHandle, WebViewPortProps>(function WebViewPort(
  { uri, onLoadEnd, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // An error of the page being loaded is reported with the end of that load.
  const failed = useRef(false);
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
      onLoadStart={() => {
        failed.current = false;
      }}
      onError={() => {
        failed.current = true;
      }}
      onHttpError={() => {
        failed.current = true;
      }}
      onLoadEnd={() => onLoadEnd?.({ ok: !failed.current })}
    />
  );
});
