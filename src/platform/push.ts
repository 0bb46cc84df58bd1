/**
 * Push notifications. The browser has no push service: this stand-in keeps the subscription's
 * tags and lets a page (or a browser test) deliver a notification, which then takes exactly the
 * path a notification tapped on a phone takes.
 */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown> | null;
}

export interface PushHandlers {
  onSubscriberId(id: string): void;
  onReceived(notification: PushNotification): void;
  onOpened(notification: PushNotification): void;
}

export interface PushStandIn {
  tags: Record<string, string>;
  /** Delivers a notification as if the user tapped it. */
  tap(notification: PushNotification): void;
  /** Delivers a notification that arrives while the app is in front. */
  receive(notification: PushNotification): void;
}

declare global {
  var __zendrelPush: PushStandIn | undefined;
}

const tags: Record<string, string> = {};
let handlers: PushHandlers | null = null;

const standIn: PushStandIn = {
  tags,
  tap: (notification) => handlers?.onOpened(notification),
  receive: (notification) => handlers?.onReceived(notification),
};

export function initializePush(_appId: string, pushHandlers: PushHandlers): void {
  handlers = pushHandlers;
  globalThis.__zendrelPush = standIn;
  pushHandlers.onSubscriberId('browser-subscriber');
}

export function addPushTag(key: string, value: string): void {
  tags[key] = value;
}

export function removePushTag(key: string): void {
  delete tags[key];
}

export function pushStandIn(): PushStandIn {
  return standIn;
}
