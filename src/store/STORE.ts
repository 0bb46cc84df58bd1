import { createAppStore } from './createAppStore';

/** The app's one state container, created when this module loads. */
export const { store: STORE, persistor: PERSISTOR } = createAppStore();
