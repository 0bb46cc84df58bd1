import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewPortProps {
  uri: string;
  /** Called at the end of every page load, a failed one included (`ok` false). */
  onLoadEnd?: (result: { ok: boolean }) => void;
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
        onLoad={() => onLoadEnd?.({ ok: !frameFailed(frame.current) })}
        onError={() => onLoadEnd?.({ ok: false })}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
