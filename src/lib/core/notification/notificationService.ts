import { AppConfig } from '../config';
import { exposeTestHooks } from '../testHooks';
import { StudyAlarmInfo } from '../alarm/StudyAlarmInfo';
import type { AlarmItem, AlarmNotificationData } from '../alarm/types';
import { classifyLink, openURL } from '../../../platform/linking';
import * as local from '../../../platform/notifications';
import type {
  NotificationData,
  NotificationPress,
  ScheduledNotification,
} from '../../../platform/notifications';
import { getOSVersion, getPhoneOS } from '../../../platform/os';
import * as push from '../../../platform/push';
import type { PushMessage } from '../../../platform/push';

/** The data of a remote notice shown while the app is open. */
export interface PushData {
  interestCode: string;
  interestName: string;
  isRequiredInterest: string;
  routeName: string;
  routeType: string;
  [key: string]: string;
}

export type { ScheduledNotification, NotificationPress } from '../../../platform/notifications';

const PUSH_DATA_FIELDS = [
  'interestCode',
  'interestName',
  'isRequiredInterest',
  'routeName',
  'routeType',
] as const;

/** The five data fields of a remote message, each its text or "". */
export function toPushData(message: PushMessage): PushData {
  const data = message.data ?? {};
  const out = {} as PushData;
  for (const field of PUSH_DATA_FIELDS) out[field] = typeof data[field] === 'string' ? data[field] : '';
  return out;
}

/** Every field of an alarm as text, the weekday ids as JSON text. */
export function toAlarmNotificationData(alarm: AlarmItem): AlarmNotificationData {
  return {
    isActivated: alarm.isActivated ? 'true' : 'false',
    alarmId: String(alarm.alarmId),
    startDateTime: alarm.startDateTime,
    soundId: String(alarm.soundId),
    repeatWeekdayIds: JSON.stringify(alarm.repeatWeekdayIds ?? []),
    snooseTimeId: String(alarm.snooseTimeId),
    snooseCountId: String(alarm.snooseCountId),
    studyTypeId: String(alarm.studyTypeId),
    studyDesc: alarm.studyDesc,
    channelId: alarm.channelId,
  };
}

export interface PressRouter {
  /** Shows the home tab, dropping every screen above the tabs. */
  goHome(): void;
}

/**
 * Routes a press on a notification by its data: a study alarm brings the
 * home tab; a "web" notice opens its address in the browser when that is an
 * absolute http(s) address; anything else does nothing.
 */
export function handleNotification(data: Partial<NotificationData> | undefined, router: PressRouter): void {
  if (!data) return;
  const { routeType, routeName, alarmId } = data;
  if (routeType === undefined) {
    if (alarmId !== undefined) router.goHome();
    return;
  }
  if (routeType.toLowerCase() !== 'web' || !routeName) return;
  // A pushed address is outside input: only a web page opens, never a script or an app scheme.
  if (classifyLink(routeName) !== 'web') return;
  openURL(routeName).catch(() => {
    // An address the browser cannot open is not reported.
  });
}

// ---- plain functions ----

/**
 * Whether notices may be shown. iOS asks the push service (which asks the
 * user when they have not answered yet); Android only checks.
 */
export async function getNotificationPermission(): Promise<boolean> {
  const os = getPhoneOS();
  if (os === 'ios') return push.requestPushPermission();
  if (os === 'android') return local.hasPermission();
  return false;
}

/** Asks for the permission to show notices; true only when granted. */
export function requestNotificationPermission(): Promise<boolean> {
  return local.requestPermission();
}

/** Opens the app's notification settings of the system. */
export function openAlarmPermissionSettings(): void {
  local.openPermissionSettings().catch(() => {
    // Nothing to tell: the settings page either opened or there is none.
  });
}

/** Android 13 and later ask at run time before a notice may show. */
function asksAtRunTime(): boolean {
  return getPhoneOS() === 'android' && Number.parseFloat(getOSVersion()) >= 13;
}

/** Shows a remote message that arrived while the app is open, as the platform would. */
export async function displayForegroundMessage(message: PushMessage): Promise<void> {
  const ios = getPhoneOS() === 'ios';
  const title = ios ? undefined : message.notification?.title;
  const body = (ios ? message.notification?.title : message.notification?.body) ?? '';
  const image = ios ? message.fcmImage : message.notification?.android?.imageUrl;
  const granted = asksAtRunTime() ? await local.requestPermission() : true;
  if (!granted) return;
  await local.displayNotification({
    ...(title ? { title } : {}),
    body,
    data: toPushData(message),
    ...(ios
      ? image
        ? { attachment: image }
        : {}
      : { channelId: AppConfig.DEFAULT_ANDROID_CHANNEL_ID, ...(image ? { largeIcon: image } : {}) }),
  });
}

// ---- the service object ----

/** How long the push token may take before the question counts as failed. */
export const TOKEN_WAIT_MS = 6000;

/** The token, or a failure once the wait is over: no step waits on it for ever. */
function withinTokenWait(token: Promise<string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('push token: no answer in time')), TOKEN_WAIT_MS);
    token.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface NotificationService {
  getToken(): Promise<string>;
  createChannel(id: string, name: string, sound: string): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  createTriggerNotification(
    date: Date,
    title: string,
    body: string,
    channelId: string,
    alarm: AlarmItem,
    repeatWeekly?: boolean,
  ): Promise<string>;
  /**
   * Fetches the scheduled notifications and hands them to `callback`; the
   * promise does not wait for it. `onError` hears when the list cannot be had.
   */
  getTriggerNotifications(
    callback: (list: ScheduledNotification[]) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
  cancelAllNotifications(ids: readonly string[]): Promise<void>;
  initialize(): Promise<void>;
  release(): void;
}

/** Routes presses reported while the app was in the background: to the service started last. */
let backgroundRouter: PressRouter | null = null;
let backgroundHandlerSet = false;
/** The launch notice is routed once per process, whoever asks. */
let launchRouted = false;

export function createNotificationService(router: PressRouter): NotificationService {
  let stoppers: (() => void)[] = [];
  /** Bumped by every release: listeners that arrive for an older run are stopped at once. */
  let run = 0;

  const keep = (forRun: number, stop: () => void) => {
    if (forRun !== run) stop();
    else stoppers.push(stop);
  };

  return {
    getToken: () => withinTokenWait(push.getPushToken()),

    createChannel: (id, name, sound) => local.createChannel({ id, name, sound }),

    deleteChannel: (id) => local.deleteChannel(id),

    createTriggerNotification(date, title, body, channelId, alarm, repeatWeekly = false) {
      return local.scheduleNotification({
        timestamp: date.getTime(),
        repeatsWeekly: repeatWeekly === true,
        title,
        body,
        channelId,
        data: toAlarmNotificationData(alarm),
        ...(getPhoneOS() === 'ios'
          ? { sound: StudyAlarmInfo.getSoundItemFileName('ios', alarm.soundId) }
          : {}),
      });
    },

    async getTriggerNotifications(callback, onError) {
      local.getScheduledNotifications().then(callback, (error: unknown) => onError?.(error));
    },

    cancelAllNotifications: (ids) => local.cancelNotifications(ids),

    async initialize() {
      const mine = run;
      const live = () => mine === run;
      if (getPhoneOS() === 'android') {
        await local
          .createChannel({
            id: AppConfig.DEFAULT_ANDROID_CHANNEL_ID,
            name: AppConfig.DEFAULT_ANDROID_CHANNEL_NAME,
            sound: 'default',
          })
          .catch(() => undefined);
      }
      keep(
        mine,
        push.onPushMessage((message) => {
          if (live()) displayForegroundMessage(message).catch(() => undefined);
        }),
      );
      keep(
        mine,
        local.onForegroundPress((press: NotificationPress) => {
          if (live()) handleNotification(press.notification.data, router);
        }),
      );
      keep(
        mine,
        push.onNotificationOpened((message) => {
          if (live()) handleNotification(message.data ?? {}, router);
        }),
      );
      if (live()) backgroundRouter = router;
      if (!backgroundHandlerSet) {
        backgroundHandlerSet = true;
        local.setBackgroundPressHandler((press) => {
          if (backgroundRouter) handleNotification(press.notification.data, backgroundRouter);
        });
      }
      if (launchRouted || !live()) return;
      const launch = await push.getInitialNotification().catch(() => null);
      if (launch && live() && !launchRouted) {
        launchRouted = true;
        handleNotification(launch.data ?? {}, router);
      }
    },

    release() {
      run += 1;
      const stop = stoppers;
      stoppers = [];
      stop.forEach((s) => s());
      if (backgroundRouter === router) backgroundRouter = null;
    },
  };
}

/**
 * Starts delivering scheduled notifications (the browser build rings them
 * itself); called once when the app starts.
 */
export function startNotificationDelivery(): void {
  local.startNotificationScheduler();
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
    exposeTestHooks({
      notifications: {
        list: () =>
          new Promise<ScheduledNotification[]>((resolve, reject) => {
            void createNotificationService({ goHome() {} }).getTriggerNotifications(resolve, reject);
          }),
        channels: () => local.listChannels(),
      },
    });
}
