/** A remote push message, as far as the app reads it. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  /** The message's text data fields. */
  data?: Record<string, string>;
  /** `data.fcm_options.image`: on iOS the image attached to the notice. */
  fcmImage?: string;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

const TEXT_FIELDS_LIMIT = 4000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= TEXT_FIELDS_LIMIT ? value : undefined;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Reads a message as it arrives from outside: only text fields are kept, and
 * anything else in it is dropped. Null when it is no message at all.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  const body = record(raw);
  if (!body) return null;
  const message: PushMessage = {};
  const notification = record(body.notification);
  if (notification) {
    const android = record(notification.android);
    const imageUrl = text(android?.imageUrl);
    message.notification = {
      title: text(notification.title),
      body: text(notification.body),
      ...(imageUrl !== undefined ? { android: { imageUrl } } : {}),
    };
  }
  const data = record(body.data);
  if (data) {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      const t = text(value);
      if (t !== undefined && key !== 'fcm_options') texts[key] = t;
    }
    message.data = texts;
    const image = text(record(data.fcm_options)?.image);
    if (image !== undefined) message.fcmImage = image;
  }
  return message;
}

/** The remote push service. */
export interface RemotePush {
  /** This installation's registration token. */
  getPushToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onPushMessage(listener: PushListener): Unsubscribe;
  /** The app was brought forward by a press on a notice shown while it was in the background. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The message whose notice started the app, if any; given once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Asks for the push permission where it has not been answered; true when authorised. */
  requestPushPermission(): Promise<boolean>;
}
