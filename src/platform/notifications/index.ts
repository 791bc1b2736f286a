import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import type {
  ChannelInfo,
  DisplayRequest,
  LocalNotifications,
  NotificationData,
  NotificationPress,
  PressListener,
  ScheduledNotification,
  TriggerRequest,
  Unsubscribe,
} from './types';

export type * from './types';

/*
 * Local notifications over expo-notifications. The system schedules and
 * shows them; the app only says what and when.
 */

// Notices the app shows itself are shown while it is open too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function textData(data: unknown): NotificationData {
  const out: NotificationData = {};
  if (typeof data === 'object' && data !== null)
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

const isLocal = (request: Notifications.NotificationRequest) =>
  !request.trigger || (request.trigger as { type?: string }).type !== 'push';

export async function createChannel(channel: ChannelInfo): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound === 'default' ? 'default' : `${channel.sound}.mp3`,
  });
}

export async function deleteChannel(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

export async function listChannels(): Promise<ChannelInfo[]> {
  const channels = await Notifications.getNotificationChannelsAsync();
  return channels.map((c) => ({ id: c.id, name: c.name ?? '', sound: c.sound ?? 'default' }));
}

export async function scheduleNotification(request: TriggerRequest): Promise<string> {
  const date = new Date(request.timestamp);
  const trigger: Notifications.NotificationTriggerInput = request.repeatsWeekly
    ? {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: date.getDay() + 1,
        hour: date.getHours(),
        minute: date.getMinutes(),
        channelId: request.channelId,
      }
    : { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: request.channelId };
  return Notifications.scheduleNotificationAsync({
    content: {
      title: request.title,
      body: request.body,
      data: request.data,
      ...(request.sound ? { sound: request.sound } : {}),
    },
    trigger,
  });
}

function nextWeekly(weekday: number, hour: number, minute: number): number {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  let days = (weekday - 1 - now.getDay() + 7) % 7;
  if (days === 0 && next.getTime() <= now.getTime()) days = 7;
  next.setDate(next.getDate() + days);
  return next.getTime();
}

export async function getScheduledNotifications(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => {
    const trigger = request.trigger as {
      type?: string;
      value?: number;
      weekday?: number;
      hour?: number;
      minute?: number;
      channelId?: string | null;
    } | null;
    const weekly = trigger?.type === 'weekly';
    return {
      notification: {
        id: request.identifier,
        title: request.content.title ?? '',
        body: request.content.body ?? '',
        data: textData(request.content.data),
        ...(trigger?.channelId ? { channelId: trigger.channelId } : {}),
        ...(typeof request.content.sound === 'string' ? { sound: request.content.sound } : {}),
      },
      trigger: {
        timestamp: weekly
          ? nextWeekly(trigger?.weekday ?? 1, trigger?.hour ?? 0, trigger?.minute ?? 0)
          : (trigger?.value ?? 0),
        repeatsWeekly: weekly,
      },
    };
  });
}

export async function cancelNotifications(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  }
}

export async function displayNotification(request: DisplayRequest): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: {
      ...(request.title ? { title: request.title } : {}),
      body: request.body,
      data: request.data,
      ...(request.attachment
        ? { attachments: [{ identifier: 'image', url: request.attachment, type: 'image' }] }
        : {}),
    },
    trigger: request.channelId ? { channelId: request.channelId } : null,
  });
}

function pressOf(response: Notifications.NotificationResponse): NotificationPress {
  const actionId =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
      ? 'default'
      : response.actionIdentifier;
  return {
    notification: {
      id: response.notification.request.identifier,
      data: textData(response.notification.request.content.data),
    },
    actionId,
  };
}

const foregroundListeners = new Set<PressListener>();
let backgroundHandler: PressListener | null = null;

Notifications.addNotificationResponseReceivedListener((response) => {
  if (!isLocal(response.notification.request)) return;
  const press = pressOf(response);
  if (AppState.currentState === 'active' && foregroundListeners.size > 0)
    [...foregroundListeners].forEach((listener) => listener(press));
  else backgroundHandler?.(press);
});

export function onForegroundPress(listener: PressListener): Unsubscribe {
  foregroundListeners.add(listener);
  return () => {
    foregroundListeners.delete(listener);
  };
}

export function setBackgroundPressHandler(handler: PressListener): void {
  backgroundHandler = handler;
}

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function openPermissionSettings(): Promise<void> {
  await Linking.openSettings();
}

/** The system delivers scheduled notifications by itself. */
export function startNotificationScheduler(): void {}

/** Checked against the contract when the app is type-checked. */
export const localNotifications: LocalNotifications = {
  createChannel,
  deleteChannel,
  listChannels,
  scheduleNotification,
  getScheduledNotifications,
  cancelNotifications,
  displayNotification,
  onForegroundPress,
  setBackgroundPressHandler,
  hasPermission,
  requestPermission,
  openPermissionSettings,
  startNotificationScheduler,
};
