import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewPortProps {
  uri: string;
  /**
   * Called at the end of every page load, a failed one included (`ok` false). `pageStatus` is the
   * status marker the web application's pages carry ("ok" or "error"; null on a page without one),
   * where the page can be read; it is absent where it cannot.
   */
  onLoadEnd?: (result: { ok: boolean; pageStatus?: string | null }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPortHandle {
  /** Drops the view's cache, files included (Android only; elsewhere nothing). */
  clearCache(): void;
}

/**
 * Whether the page in a frame arrived with an error status. Only a page of the app's own origin
 * can be read; any other counts as loaded.
 */
function frameFailed(frame: HTMLIFrameElement | null): boolean {
  try {
    const [entry] = (frame?.contentWindow?.performance.getEntriesByType('navigation') ?? []) as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return (entry?.responseStatus ?? 200) >= 400;
  } catch {
    return false;
  }
}

/** The status marker of the page in a frame; undefined when the page cannot be read. */
function framePageStatus(frame: HTMLIFrameElement | null): string | null | undefined {
  try {
    const body = frame?.contentDocument?.body;
    if (!body) return undefined;
    return body.getAttribute('data-page-status');
  } catch {
    return undefined;
  }
}

/** The browser: an iframe; the page loads with the app's own cookies for its origin. */
export const WebViewPort = forwardRef<WebViewPortHandle, WebViewPortProps>(function WebViewPort(
  { uri, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({ clearCache: () => undefined }), []);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="report"
        style={{ border: 0, width: '100%', height: '100%' }}
        referrerPolicy="no-referrer"
        onLoad={() => onLoadEnd?.({ ok: !frameFailed(frame.current), pageStatus: framePageStatus(frame.current) })}
        onError={() => onLoadEnd?.({ ok: false })}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
