/** Data of a notification: texts only, as both platforms carry them. */
export type NotificationData = Record<string, string>;

/**
 * A change the scheduler could not keep (its storage is full, for one): the
 * call took no effect at all.
 */
export class NotificationsNotKeptError extends Error {
  constructor(message = 'the notification plan could not be stored') {
    super(message);
    this.name = 'NotificationsNotKeptError';
  }
}

/** A notification channel (Android); always of high importance. */
export interface ChannelInfo {
  id: string;
  name: string;
  /** A sound resource name, or "default" for the system's sound. */
  sound: string;
}

/** One notification to schedule at a timestamp. */
export interface TriggerRequest {
  /** The instant in ms; weekly triggers then repeat every 7 days at that local time. */
  timestamp: number;
  repeatsWeekly: boolean;
  title: string;
  body: string;
  data: NotificationData;
  /** Android: the channel, whose sound the notice plays. */
  channelId?: string;
  /** iOS: the notice's own sound file. */
  sound?: string;
}

/** One notification to show at once. */
export interface DisplayRequest {
  title?: string;
  body: string;
  data: NotificationData;
  /** Android: the channel. */
  channelId?: string;
  /** Android: the large icon's address. */
  largeIcon?: string;
  /** iOS: an image attached to the notice. */
  attachment?: string;
}

/** A scheduled notification and its trigger. */
export interface ScheduledNotification {
  notification: {
    id: string;
    title: string;
    body: string;
    data: NotificationData;
    channelId?: string;
    sound?: string;
  };
  trigger: { timestamp: number; repeatsWeekly: boolean };
}

/** A press on a notification; the default press has the action id "default". */
export interface NotificationPress {
  notification: { id: string; data: NotificationData };
  actionId: string;
}

export type PressListener = (press: NotificationPress) => void;
export type Unsubscribe = () => void;

/**
 * The local notification service. Calls are carried out in the order they
 * are made.
 */
export interface LocalNotifications {
  createChannel(channel: ChannelInfo): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  listChannels(): Promise<ChannelInfo[]>;
  /** Schedules one notification; gives its id. */
  scheduleNotification(request: TriggerRequest): Promise<string>;
  getScheduledNotifications(): Promise<ScheduledNotification[]>;
  /** Cancels the notifications with these ids, scheduled or shown. */
  cancelNotifications(ids: readonly string[]): Promise<void>;
  /** Shows a notification at once; gives its id. */
  displayNotification(request: DisplayRequest): Promise<string>;
  /** Presses while the app is in the foreground. */
  onForegroundPress(listener: PressListener): Unsubscribe;
  /** The one handler of presses reported while the app was in the background. */
  setBackgroundPressHandler(handler: PressListener): void;
  /** Whether notices may be shown, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission where it has not been answered; true only when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the system's notification settings of the app, where there is such a page. */
  openPermissionSettings(): Promise<void>;
  /** Starts delivering scheduled notifications (where the app itself does that). */
  startNotificationScheduler(): void;
}
