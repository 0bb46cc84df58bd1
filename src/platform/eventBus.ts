/** Events that cross screens, with their payloads. */
export interface AppEvents {
  'restore-lineItem': undefined;
  'update-device-param': unknown;
}

type Handler<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

const handlers = new Map<keyof AppEvents, Set<Handler<never>>>();

export const eventBus = {
  on<K extends keyof AppEvents>(name: K, handler: Handler<K>): () => void {
    const set = handlers.get(name) ?? new Set();
    // A set holds a function once, so registering the same handler twice runs it once per event,
    // and either unsubscribe removes it.
    set.add(handler as Handler<never>);
    handlers.set(name, set);
    return () => {
      set.delete(handler as Handler<never>);
    };
  },
  emit<K extends keyof AppEvents>(name: K, ...[payload]: AppEvents[K] extends undefined ? [] : [AppEvents[K]]): void {
    // Loops over a copy, so a handler added during the event waits for the next one.
    [...(handlers.get(name) ?? [])].forEach((handler) => (handler as Handler<K>)(payload as AppEvents[K]));
  },
};
