import { useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/*
 * The browser build: react-native-web's Alert does nothing at all, so alerts get a small dialog
 * host of their own, mounted once into a layer above the page. Alerts queue up and show one at a
 * time, as native alert dialogs do.
 */
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
let mounted = false;

function publish(next: AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const HOST_KEY = 'zendrelAlertHost';

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const layer = document.createElement('div');
  layer.id = HOST_KEY;
  layer.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483000;pointer-events:none;';
  document.body.appendChild(layer);
  AppRegistry.registerComponent(HOST_KEY, () => AlertHost);
  AppRegistry.runApplication(HOST_KEY, { rootTag: layer });
}

export function openAlertDialog(title: string, message: string, buttons: AlertButton[]): void {
  mountHost();
  publish([...queue, { title, message, buttons }]);
}

/** Renders the first queued alert; a button closes it and then runs its action. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const close = (button: AlertButton) => {
    publish(queue.slice(1));
    button.onPress?.();
  };
  return (
    <View style={styles.layer} testID="alert">
      <View style={styles.box} accessibilityRole="alert">
        {current.title ? (
          <Text style={styles.title} testID="alert.title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} testID="alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert.button.${button.text}`}
              accessibilityRole="button"
              onPress={() => close(button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Empties the queue (tests). */
export function resetAlertsForTests(): void {
  publish([]);
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    pointerEvents: 'auto',
  },
  box: { width: '90%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 10 },
  message: { fontSize: 15, color: '#3a3a3a', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#2983C5', fontWeight: 'bold', fontSize: 14 },
});
