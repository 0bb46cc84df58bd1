/*
 * Connects the OneSignal SDK to the app's `PushHandlers`: each notification event is reshaped into
 * a plain `PushNotification` and passed on. `initializePush` starts the SDK before it adds any
 * listener, and tag changes go straight to the SDK's current user.
 */
import { Platform } from 'react-native';
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushHandlers, PushNotification } from './push';

function toNotification(raw: { title?: string; body?: string; additionalData?: object }): PushNotification {
  // Absent data becomes null, while a missing title or body stays undefined.
  return {
    title: raw.title,
    body: raw.body,
    additionalData: (raw.additionalData as Record<string, unknown> | undefined) ?? null,
  };
}

/**
 * The push SDK's current generation: the permission prompt is asked for explicitly (iOS only),
 * and a notification arriving in front is displayed as an ordinary notification.
 */
export function initializePush(appId: string, handlers: PushHandlers): void {
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    handlers.onReceived(toNotification(event.getNotification()));
    event.getNotification().display();
  });
  if (Platform.OS === 'ios') {
    // A failed request is swallowed, so the listeners below are still added.
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  }
  OneSignal.User.pushSubscription.addEventListener('change', (change) => {
    if (change.current.id) handlers.onSubscriberId(change.current.id);
  });
  // Asks for an id that may exist already, without waiting for a change; the handler can therefore
  // receive the same id twice.
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then((id) => {
      if (id) handlers.onSubscriberId(id);
    })
    .catch(() => undefined);
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    handlers.onOpened(toNotification(event.notification));
  });
}

export function addPushTag(key: string, value: string): void {
  OneSignal.User.addTag(key, value);
}

export function removePushTag(key: string): void {
  OneSignal.User.removeTag(key);
}
