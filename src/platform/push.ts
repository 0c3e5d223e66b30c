/*
 * Passes OneSignal's click and foreground events on to two module-level handlers that the app can
 * set, replace or clear. `initialize` starts the SDK and then installs the listeners, which look
 * the handlers up when an event arrives. Handlers may therefore be set before or after
 * `initialize`, but an event that finds none is not kept for later.
 */
import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

// The push service's additional data: a flat map of texts and numbers chosen by the backend.
export type PushData = Record<string, unknown>;
export type PushHandler = (data: PushData) => void;

let openedHandler: PushHandler | null = null;
let receivedHandler: PushHandler | null = null;
let listenersInstalled = false;

/**
 * `typeof null` is 'object', hence the separate null test. Missing data becomes {}, so a handler
 * can read keys without checking.
 */
function dataOf(raw: unknown): PushData {
  return raw !== null && typeof raw === 'object' ? (raw as PushData) : {};
}

function installListeners(): void {
  // A second `initialize` would otherwise add the listeners again and run the handler twice for
  // one tap.
  if (listenersInstalled) return;
  listenersInstalled = true;
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    openedHandler?.(dataOf(event.notification.additionalData));
  });
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    // Notifications are shown while the app is in front, as the phone would show them.
    const notification = event.getNotification();
    receivedHandler?.(dataOf(notification.additionalData));
    notification.display();
  });
}

export const push = {
  initialize(appId: string): void {
    if (__DEV__) OneSignal.Debug.setLogLevel(LogLevel.Warn);
    OneSignal.initialize(appId);
    OneSignal.Location.setShared(false);
    installListeners();
  },
  setExternalUserId(userId: string): void {
    OneSignal.login(userId);
  },
  removeExternalUserId(): void {
    OneSignal.logout();
  },
  setNotificationOpenedHandler(handler: PushHandler | null): void {
    openedHandler = handler;
  },
  setNotificationReceivedHandler(handler: PushHandler | null): void {
    receivedHandler = handler;
  },
};

export type PushService = typeof push;
