import { Alert } from 'react-native';

import type { AlertButton } from './alertDialog';

/** The platform's own alert dialog. */
export function openAlertDialog(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
