import { getAlarmSoundUri } from '../../assets/sounds';
import { getPhoneOS } from '../os';
import { hideHeadsUp, showHeadsUp, type HeadsUpNotice } from './HeadsUp';
import {
  OVERDUE_AT_START_MS,
  nextWakeDelay,
  parsePlan,
  settleOverdue,
  takeDue,
  toScheduled,
  type Plan,
  type PlannedTrigger,
} from './plan';
import { NotificationsNotKeptError } from './types';
import type {
  ChannelInfo,
  DisplayRequest,
  LocalNotifications,
  NotificationPress,
  PressListener,
  ScheduledNotification,
  TriggerRequest,
  Unsubscribe,
} from './types';

export type * from './types';

/*
 * Local notifications in the browser. The plan (channels and triggers) is one
 * record in the page's storage, so it survives a reload; a scheduler of the
 * page rings what is due. Every call runs after the ones before it, and every
 * change of the plan holds a Web Lock, so that pages open side by side
 * neither lose each other's changes nor both ring one trigger.
 */

const PLAN_KEY = 'torvane.notifications.plan';
const LOCK_NAME = 'torvane.notifications';
/** Held by the one page that rings; the others wait for it. */
const RINGER_LOCK = 'torvane.notifications.ringer';
const SOUND_FALLBACK = 'sound_01';

// ---- the plan in storage ----

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** The plan of a page without storage at all (a private mode that refuses it): it lasts as long as the page. */
let memoryPlan: string | null = null;

function loadPlan(): Plan {
  const store = storage();
  return parsePlan(store ? store.getItem(PLAN_KEY) : memoryPlan);
}

/**
 * Writes the plan. A write that the page's storage refuses (it is full)
 * throws: a plan that only this page's memory holds would be read by no one,
 * and the caller must hear that its change did not take.
 */
function savePlan(plan: Plan): void {
  const text = JSON.stringify(plan);
  const store = storage();
  if (!store) {
    memoryPlan = text;
    return;
  }
  try {
    store.setItem(PLAN_KEY, text);
  } catch {
    throw new NotificationsNotKeptError();
  }
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` after every call made before it. */
function serial<T>(task: () => T | Promise<T>): Promise<T> {
  // A change asked for after this call must not join a batch that runs before it.
  batch = null;
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Holds the lock shared by the app's pages while `task` runs. */
function withLock<T>(task: () => T): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return Promise.resolve().then(task);
  return locks.request(LOCK_NAME, () => task()) as Promise<T>;
}

interface PendingChange {
  change: (plan: Plan) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Changes asked for one after another, before their turn came: read and written as one. */
let batch: PendingChange[] | null = null;

/**
 * Reads, changes and writes the plan, in call order and under the lock.
 * Changes asked for in a row (the triggers of a whole list of alarms) share
 * one read and one write; when that write is refused, none of them took.
 */
function changePlan<T>(change: (plan: Plan) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const pending: PendingChange = { change, resolve: resolve as (value: unknown) => void, reject };
    if (batch) {
      batch.push(pending);
      return;
    }
    const mine: PendingChange[] = [pending];
    void serial(() => {
      if (batch === mine) batch = null;
      return withLock(() => {
        const plan = loadPlan();
        const results = mine.map((item) => {
          try {
            return { ok: true as const, value: item.change(plan) };
          } catch (error) {
            return { ok: false as const, error };
          }
        });
        savePlan(plan);
        stalled = false;
        return results;
      });
    })
      .then(
        (results) =>
          results.forEach((result, i) =>
            result.ok ? mine[i].resolve(result.value) : mine[i].reject(result.error),
          ),
        (error: unknown) => mine.forEach((item) => item.reject(error)),
      )
      .finally(arm);
    batch = mine;
  });
}

function readPlan(): Promise<Plan> {
  return serial(() => loadPlan());
}

// ---- permission ----

function notificationApi(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;
}

export async function hasPermission(): Promise<boolean> {
  return notificationApi()?.permission === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  return (await api.requestPermission()) === 'granted';
}

/**
 * A page cannot open the browser's site settings. While the permission is
 * unanswered the browser's own question is the way there; after an answer
 * only the user can change it, in the browser's settings.
 */
export async function openPermissionSettings(): Promise<void> {
  const api = notificationApi();
  if (api?.permission === 'default') await api.requestPermission();
}

// ---- presses ----

const foregroundListeners = new Set<PressListener>();
let backgroundHandler: PressListener | null = null;

export function onForegroundPress(listener: PressListener): Unsubscribe {
  foregroundListeners.add(listener);
  return () => {
    foregroundListeners.delete(listener);
  };
}

export function setBackgroundPressHandler(handler: PressListener): void {
  backgroundHandler = handler;
}

function pressOf(id: string, data: Record<string, string>): NotificationPress {
  return { notification: { id, data: { ...data } }, actionId: 'default' };
}

function pressInForeground(press: NotificationPress): void {
  [...foregroundListeners].forEach((listener) => listener(press));
}

// ---- showing ----

interface Shown extends HeadsUpNotice {
  /** Rung by the scheduler (an alarm), not shown on request. */
  scheduled: boolean;
  /** The system notice's icon and picture. */
  largeIcon?: string;
  attachment?: string;
}

const systemNotices = new Map<string, Notification>();
let waitingForView: Shown[] = [];

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function showInSystem(api: typeof Notification, notice: Shown): void {
  const options: NotificationOptions & { image?: string } = {
    body: notice.body,
    tag: notice.id,
    data: notice.data,
  };
  if (notice.largeIcon) options.icon = notice.largeIcon;
  if (notice.attachment) options.image = notice.attachment;
  const system = new api(notice.title ?? '', options);
  systemNotices.set(notice.id, system);
  system.onclick = () => {
    systemNotices.delete(notice.id);
    system.close();
    try {
      window.focus();
    } catch {
      // Focusing is the browser's call.
    }
    const press = pressOf(notice.id, notice.data);
    if (notice.scheduled && backgroundHandler) backgroundHandler(press);
    else pressInForeground(press);
  };
  system.onclose = () => {
    if (systemNotices.get(notice.id) === system) systemNotices.delete(notice.id);
  };
}

function showNotice(notice: Shown): void {
  const api = notificationApi();
  if (pageHidden()) {
    if (api?.permission === 'granted') showInSystem(api, notice);
    else waitingForView.push(notice);
    return;
  }
  showHeadsUp(notice, (pressed) => pressInForeground(pressOf(pressed.id, pressed.data)));
}

function showWaiting(): void {
  if (pageHidden() || waitingForView.length === 0) return;
  const waiting = waitingForView;
  waitingForView = [];
  waiting.forEach(showNotice);
}

let playing: HTMLAudioElement | null = null;

function playOnce(soundName: string | undefined): void {
  if (typeof Audio === 'undefined') return;
  const uri = getAlarmSoundUri(soundName ?? '') ?? getAlarmSoundUri(SOUND_FALLBACK);
  if (!uri) return;
  playing?.pause();
  const audio = new Audio(uri);
  playing = audio;
  audio.play().catch(() => {
    // A page may not play sound before the user has touched it.
  });
}

function ring(trigger: PlannedTrigger, channels: ChannelInfo[]): void {
  showNotice({
    id: trigger.id,
    title: trigger.title,
    body: trigger.body,
    data: trigger.data,
    scheduled: true,
  });
  const sound =
    getPhoneOS() === 'ios' ? trigger.sound : channels.find((c) => c.id === trigger.channelId)?.sound;
  playOnce(sound);
}

// ---- the scheduler ----

let timer: ReturnType<typeof setTimeout> | null = null;
let started = false;
/** Whether this page is the one that rings. Without Web Locks every page is on its own. */
let ringer = false;

/**
 * With several pages of the app open, one of them rings: the holder of a Web
 * Lock, which a page in view takes over. Storage reaches other pages late,
 * so two pages must never both judge a trigger due.
 */
function seekRinger(takeOver: boolean): void {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) {
    ringer = true;
    return;
  }
  locks
    .request(RINGER_LOCK, takeOver ? { steal: true } : {}, () => {
      ringer = true;
      wake();
      // Held for as long as the page lives, unless a page in view takes it over.
      return new Promise<never>(() => undefined);
    })
    .catch(() => {
      // Taken over: wait for a turn again.
      ringer = false;
      if (timer) clearTimeout(timer);
      timer = null;
      seekRinger(false);
    });
}

function arm(): void {
  if (!started || !ringer || stalled) return;
  if (timer) clearTimeout(timer);
  timer = null;
  const delay = nextWakeDelay(loadPlan(), Date.now());
  if (delay !== null) timer = setTimeout(wake, delay);
}

/** Set while a due trigger could not be moved on in storage: no timer then, or it would ring again at once. */
let stalled = false;

/**
 * Moves the due triggers on and writes the plan. Should storage refuse even
 * that, the rung triggers leave the plan altogether (a smaller plan); should
 * that fail too, they still ring once and the scheduler waits for the next
 * change of the plan.
 */
function takeDueAndSave(): { due: PlannedTrigger[]; channels: ChannelInfo[] } {
  const plan = loadPlan();
  const due = takeDue(plan, Date.now());
  if (due.length === 0) return { due, channels: plan.channels };
  try {
    savePlan(plan);
  } catch {
    const rung = new Set(due.map((t) => t.id));
    plan.triggers = plan.triggers.filter((t) => !rung.has(t.id));
    try {
      savePlan(plan);
    } catch {
      stalled = true;
    }
  }
  return { due, channels: plan.channels };
}

/** Rings whatever is due now, then waits for the next. */
function wake(): void {
  if (!ringer) return;
  void serial(() => withLock(takeDueAndSave))
    .then(({ due, channels }) => due.forEach((trigger) => ring(trigger, channels)))
    .finally(arm);
}

function onPageBack(): void {
  showWaiting();
  if (!ringer && !pageHidden()) seekRinger(true);
  wake();
}

export function startNotificationScheduler(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  // Whatever fell due while no page was open is settled without ringing.
  void changePlan((plan) => settleOverdue(plan, Date.now(), OVERDUE_AT_START_MS))
    .catch(() => undefined)
    .finally(() => seekRinger(!pageHidden()));
  document.addEventListener('visibilitychange', onPageBack);
  window.addEventListener('focus', onPageBack);
  window.addEventListener('pageshow', onPageBack);
  // Another page of the app changed the plan.
  window.addEventListener('storage', (event) => {
    if (event.key === PLAN_KEY) arm();
  });
}

// ---- channels, triggers, display ----

export function createChannel(channel: ChannelInfo): Promise<void> {
  return changePlan((plan) => {
    plan.channels = [
      ...plan.channels.filter((c) => c.id !== channel.id),
      { id: channel.id, name: channel.name, sound: channel.sound },
    ];
  });
}

export function deleteChannel(id: string): Promise<void> {
  return changePlan((plan) => {
    plan.channels = plan.channels.filter((c) => c.id !== id);
  });
}

export async function listChannels(): Promise<ChannelInfo[]> {
  return (await readPlan()).channels.map((c) => ({ ...c }));
}

function nextId(plan: Plan): string {
  plan.seq += 1;
  return `n${Date.now().toString(36)}-${plan.seq}`;
}

export function scheduleNotification(request: TriggerRequest): Promise<string> {
  if (!Number.isFinite(request.timestamp)) return Promise.reject(new Error('invalid trigger time'));
  if (request.timestamp <= Date.now()) return Promise.reject(new Error('trigger time is not in the future'));
  return changePlan((plan) => {
    const id = nextId(plan);
    plan.triggers.push({
      id,
      timestamp: request.timestamp,
      repeatsWeekly: request.repeatsWeekly === true,
      title: request.title,
      body: request.body,
      data: { ...request.data },
      ...(request.channelId !== undefined ? { channelId: request.channelId } : {}),
      ...(request.sound !== undefined ? { sound: request.sound } : {}),
    });
    return id;
  });
}

export async function getScheduledNotifications(): Promise<ScheduledNotification[]> {
  return (await readPlan()).triggers.map(toScheduled);
}

export function cancelNotifications(ids: readonly string[]): Promise<void> {
  const wanted = new Set(ids);
  for (const id of wanted) {
    hideHeadsUp(id);
    systemNotices.get(id)?.close();
    systemNotices.delete(id);
  }
  waitingForView = waitingForView.filter((notice) => !wanted.has(notice.id));
  return changePlan((plan) => {
    plan.triggers = plan.triggers.filter((t) => !wanted.has(t.id));
  });
}

let shownWithoutPlan = 0;

export function displayNotification(request: DisplayRequest): Promise<string> {
  // A notice shown at once needs nothing kept: with storage full it still shows.
  const id = changePlan((plan) => nextId(plan)).catch(() => {
    shownWithoutPlan += 1;
    return `s${Date.now().toString(36)}-${shownWithoutPlan}`;
  });
  return id.then((id) => {
    showNotice({
      id,
      title: request.title,
      body: request.body,
      data: { ...request.data },
      image: request.largeIcon ?? request.attachment,
      ...(request.largeIcon ? { largeIcon: request.largeIcon } : {}),
      ...(request.attachment ? { attachment: request.attachment } : {}),
      scheduled: false,
    });
    return id;
  });
}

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
