import { BackHandler } from 'react-native';

import type { BackKeyHandler } from './backHandler';

/** Later-registered handlers run first; a handler returning true consumes the press. */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
