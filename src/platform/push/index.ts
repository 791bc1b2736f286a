/*
 * Wraps expo-notifications events and permission calls in the RemotePush contract that the browser
 * build also implements. Received notifications, presses and the launch response all pass through
 * remoteMessage, whose null result keeps local notices from reaching the listeners. The one piece
 * of state kept here is launchAsked, which limits the launch notice to a single answer per run.
 */
import * as Notifications from 'expo-notifications';

import {
  parsePushMessage,
  type PushListener,
  type PushMessage,
  type RemotePush,
  type Unsubscribe,
} from './types';

export { parsePushMessage } from './types';
export type { PushListener, PushMessage, RemotePush, Unsubscribe } from './types';

/*
 * Remote push over expo-notifications: the device's own push token, and
 * remote notices told apart from local ones by their trigger.
 */

function remoteMessage(request: Notifications.NotificationRequest): PushMessage | null {
  const trigger = request.trigger as { type?: string; remoteMessage?: unknown; payload?: unknown } | null;
  if (trigger?.type !== 'push') return null;
  // When the trigger carries no remoteMessage, the content's title, body and data are arranged in
  // the same shape, so parsePushMessage can read either source.
  const raw = trigger.remoteMessage ?? {
    notification: { title: request.content.title, body: request.content.body },
    data: request.content.data,
  };
  return parsePushMessage(raw);
}

export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function onPushMessage(listener: PushListener): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = remoteMessage(notification.request);
    if (message) listener(message);
  });
  return () => subscription.remove();
}

export function onNotificationOpened(listener: PushListener): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const message = remoteMessage(response.notification.request);
    if (message) listener(message);
  });
  return () => subscription.remove();
}

let launchAsked = false;

export async function getInitialNotification(): Promise<PushMessage | null> {
  if (launchAsked) return null;
  // Set before the await, so a second call made while the first is still waiting gets null rather
  // than the same notice.
  launchAsked = true;
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? remoteMessage(response.notification.request) : null;
}

export async function requestPushPermission(): Promise<boolean> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  // Provisional authorisation on iOS counts as a yes even if granted is false; without an ios
  // part, granted alone decides.
  return result.granted || result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/** Checked against the contract when the app is type-checked. */
export const remotePush: RemotePush = {
  getPushToken,
  onPushMessage,
  onNotificationOpened,
  getInitialNotification,
  requestPushPermission,
};
