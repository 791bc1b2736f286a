import { getLocalOrigin } from '../origin';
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
 * Remote push in the browser: the stand-in server hands out a token for an
 * installation id of this facility's own and sends notices over one
 * server-sent event stream per page. While the page is in view a message goes
 * to the app's subscribers; while it is hidden it is shown the way a phone's
 * system shows a notice, and a press on it is an opened-from-notice event.
 */

const INSTALLATION_KEY = 'torvane.push.installation';
const TOKEN_FORM = /^[A-Za-z0-9._:-]{1,200}$/;
/** How long the start-up question waits for the stream to say whether it holds a launch notice. */
const LAUNCH_WAIT_MS = 5000;
/** How long a token request may take; a later question asks afresh. */
const TOKEN_WAIT_MS = 5000;

function base(): string {
  return getLocalOrigin().replace(/\/+$/, '');
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function installationId(): string {
  try {
    const stored = localStorage.getItem(INSTALLATION_KEY);
    if (stored && /^[A-Za-z0-9-]{8,64}$/.test(stored)) return stored;
    const made = randomId();
    localStorage.setItem(INSTALLATION_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

let tokenRequest: Promise<string> | null = null;

export function getPushToken(): Promise<string> {
  tokenRequest ??= (async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TOKEN_WAIT_MS);
    let body: { token?: unknown } | null;
    try {
      const response = await fetch(`${base()}/push/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: installationId() }),
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`push token request failed: ${response.status}`);
      body = (await response.json()) as { token?: unknown } | null;
    } finally {
      clearTimeout(timer);
    }
    const token = body?.token;
    if (typeof token !== 'string' || !TOKEN_FORM.test(token)) throw new Error('push token request failed');
    openStream(token);
    return token;
  })().catch((error: unknown) => {
    tokenRequest = null;
    throw error;
  });
  return tokenRequest;
}

// ---- the stream ----

const messageListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
let source: EventSource | null = null;

let launchMessage: PushMessage | null = null;
let launchAsked = false;
let streamReady = false;
const readyWaiters = new Set<() => void>();

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function read(event: MessageEvent): PushMessage | null {
  try {
    return parsePushMessage(JSON.parse(String(event.data)));
  } catch {
    return null;
  }
}

function opened(message: PushMessage): void {
  [...openedListeners].forEach((listener) => listener(message));
}

/** Shown as the phone's system shows a notice that arrives in the background. */
function showInSystem(message: PushMessage): void {
  const api = typeof window !== 'undefined' ? window.Notification : undefined;
  if (typeof api !== 'function' || api.permission !== 'granted') return;
  const image = message.notification?.android?.imageUrl ?? message.fcmImage;
  const notice = new api(message.notification?.title ?? '', {
    body: message.notification?.body ?? '',
    ...(image ? { icon: image } : {}),
  });
  notice.onclick = () => {
    notice.close();
    try {
      window.focus();
    } catch {
      // Focusing is the browser's call.
    }
    opened(message);
  };
}

/** How long a page out of view lets a page in view take a notice first. */
const HIDDEN_PAGE_DEFERS_MS = 400;
/** How long a taken notice stays taken; every page of the device has it by then. */
const TAKEN_FOR_MS = 10 * 60_000;

/**
 * Every open page of the app has its own stream, and each gets every notice.
 * The first page to take a notice's id shows it, the others drop it; a page
 * in view goes first, so a notice is a banner there rather than a system
 * notice from a page out of view. A notice without an id is shown.
 */
function takeNotice(id: string, hidden: boolean): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!id || !locks?.request) return Promise.resolve(true);
  const take = () =>
    new Promise<boolean>((resolve) => {
      locks
        .request(`torvane.push.notice.${id}`, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          if (!lock) return undefined;
          return new Promise<void>((release) => setTimeout(release, TAKEN_FOR_MS));
        })
        .catch(() => resolve(true));
    });
  if (!hidden) return take();
  return new Promise((resolve) => setTimeout(resolve, HIDDEN_PAGE_DEFERS_MS)).then(take);
}

/** Whether this page has a way to show a notice now. */
function canShow(): boolean {
  if (!pageHidden()) return messageListeners.size > 0;
  const api = typeof window !== 'undefined' ? window.Notification : undefined;
  return typeof api === 'function' && api.permission === 'granted';
}

function onMessage(event: MessageEvent): void {
  const message = read(event);
  // With nobody listening (before the home tab, after its release) a message is dropped.
  if (!message || !canShow()) return;
  void takeNotice(event.lastEventId, pageHidden()).then((mine) => {
    if (!mine) return;
    if (pageHidden()) showInSystem(message);
    else [...messageListeners].forEach((listener) => listener(message));
  });
}

function onOpened(event: MessageEvent): void {
  const message = read(event);
  if (message) opened(message);
}

function onLaunch(event: MessageEvent): void {
  const message = read(event);
  if (!message) return;
  // Once the start-up question has been answered, a later start notice is a press like any other.
  if (launchAsked) opened(message);
  else launchMessage = message;
}

function onReady(): void {
  streamReady = true;
  [...readyWaiters].forEach((resolve) => resolve());
  readyWaiters.clear();
}

function openStream(token: string): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${base()}/push/stream?token=${encodeURIComponent(token)}`);
  source.addEventListener('message', onMessage);
  source.addEventListener('opened', onOpened as EventListener);
  source.addEventListener('launch', onLaunch as EventListener);
  source.addEventListener('ready', onReady);
}

function connect(): void {
  getPushToken().catch(() => {
    // Without a token there is no stream; the next subscription tries again.
  });
}

export function onPushMessage(listener: PushListener): Unsubscribe {
  messageListeners.add(listener);
  connect();
  return () => {
    messageListeners.delete(listener);
  };
}

export function onNotificationOpened(listener: PushListener): Unsubscribe {
  openedListeners.add(listener);
  connect();
  return () => {
    openedListeners.delete(listener);
  };
}

/** The notice that started this page, given to the first question only. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  if (launchAsked) return null;
  connect();
  if (!streamReady) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        readyWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, LAUNCH_WAIT_MS);
      readyWaiters.add(done);
    });
  }
  if (launchAsked) return null;
  launchAsked = true;
  const message = launchMessage;
  launchMessage = null;
  return message;
}

export async function requestPushPermission(): Promise<boolean> {
  const api = typeof window !== 'undefined' ? window.Notification : undefined;
  if (typeof api !== 'function') return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  return (await api.requestPermission()) === 'granted';
}

/** Checked against the contract when the app is type-checked. */
export const remotePush: RemotePush = {
  getPushToken,
  onPushMessage,
  onNotificationOpened,
  getInitialNotification,
  requestPushPermission,
};
