import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'danger' | 'warning' | 'info' | 'default';

const DEFAULT_TOAST_DURATION = 3000;

/** Shows a short toast at the bottom of the screen; `danger` and `warning` take the error look. */
export function doToast(text: string, type: ToastType = 'default', duration: number = DEFAULT_TOAST_DURATION): void {
  Toast.show({
    type: type === 'danger' || type === 'warning' ? 'error' : type === 'success' ? 'success' : 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: duration,
  });
}
