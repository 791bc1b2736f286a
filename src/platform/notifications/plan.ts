import type { ChannelInfo, NotificationData, ScheduledNotification } from './types';

/*
 * The browser's notification plan: channels and scheduled triggers, kept as
 * one record so that it survives a reload. These functions only compute;
 * storage, timers and display live in the browser implementation.
 */

export interface PlannedTrigger {
  id: string;
  /** The next instant at which it rings, in ms. */
  timestamp: number;
  repeatsWeekly: boolean;
  title: string;
  body: string;
  data: NotificationData;
  channelId?: string;
  sound?: string;
}

export interface Plan {
  /** Counter behind the ids this plan hands out. */
  seq: number;
  channels: ChannelInfo[];
  triggers: PlannedTrigger[];
}

/** A trigger found later than this at start is settled without ringing. */
export const OVERDUE_AT_START_MS = 60_000;
/** The longest a timer is armed for; the plan is looked at again then. */
export const MAX_TIMER_MS = 60 * 60 * 1000;

export function emptyPlan(): Plan {
  return { seq: 0, channels: [], triggers: [] };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function textRecord(value: unknown): NotificationData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: NotificationData = {};
  for (const [key, v] of Object.entries(value)) if (isText(v)) out[key] = v;
  return out;
}

function parseChannel(value: unknown): ChannelInfo | null {
  const v = value as Partial<ChannelInfo> | null;
  if (!v || !isText(v.id) || !isText(v.name) || !isText(v.sound)) return null;
  return { id: v.id, name: v.name, sound: v.sound };
}

function parseTrigger(value: unknown): PlannedTrigger | null {
  const v = value as Partial<PlannedTrigger> | null;
  if (!v || !isText(v.id) || typeof v.timestamp !== 'number' || !Number.isFinite(v.timestamp)) return null;
  const data = textRecord(v.data);
  if (!data || !isText(v.title) || !isText(v.body)) return null;
  return {
    id: v.id,
    timestamp: v.timestamp,
    repeatsWeekly: v.repeatsWeekly === true,
    title: v.title,
    body: v.body,
    data,
    ...(isText(v.channelId) ? { channelId: v.channelId } : {}),
    ...(isText(v.sound) ? { sound: v.sound } : {}),
  };
}

/** Reads a stored plan; whatever is not a plan, or not part of one, is left out. */
export function parsePlan(text: string | null): Plan {
  if (!text) return emptyPlan();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return emptyPlan();
  }
  const v = raw as Partial<Plan> | null;
  if (!v || typeof v !== 'object') return emptyPlan();
  const channels = Array.isArray(v.channels)
    ? v.channels.map(parseChannel).filter((c): c is ChannelInfo => c !== null)
    : [];
  const triggers = Array.isArray(v.triggers)
    ? v.triggers.map(parseTrigger).filter((t): t is PlannedTrigger => t !== null)
    : [];
  const seq = typeof v.seq === 'number' && Number.isInteger(v.seq) && v.seq >= 0 ? v.seq : triggers.length;
  return { seq, channels, triggers };
}

/** The first instant after `now` that lies a whole number of weeks (local days) after `timestamp`. */
export function nextWeeklyAfter(timestamp: number, now: number): number {
  const next = new Date(timestamp);
  if (timestamp > now) return timestamp;
  // Whole weeks in one step, then by single weeks: local days keep the time of day over clock changes.
  const weeks = Math.floor((now - timestamp) / (7 * 24 * 3600 * 1000));
  if (weeks > 1) next.setDate(next.getDate() + 7 * (weeks - 1));
  while (next.getTime() <= now) next.setDate(next.getDate() + 7);
  return next.getTime();
}

/** A due trigger is done with: a one-off one leaves the plan, a weekly one moves to its next week. */
function moveOn(plan: Plan, trigger: PlannedTrigger, now: number): void {
  if (trigger.repeatsWeekly) trigger.timestamp = nextWeeklyAfter(trigger.timestamp, now);
  else plan.triggers = plan.triggers.filter((t) => t !== trigger);
}

/**
 * At start: triggers more than a minute overdue are settled silently (the
 * page was not open when they were due). Gives how many were settled.
 */
export function settleOverdue(plan: Plan, now: number, graceMs = OVERDUE_AT_START_MS): number {
  const overdue = plan.triggers.filter((t) => t.timestamp < now - graceMs);
  for (const trigger of overdue) moveOn(plan, trigger, now);
  return overdue.length;
}

/** The triggers of one alarm share its channel; a trigger of no alarm stands alone. */
function ownerOf(trigger: PlannedTrigger): string {
  return trigger.data.channelId ?? trigger.data.alarmId ?? `trigger:${trigger.id}`;
}

/**
 * Takes the triggers due at `now`, nearest first, and moves each on. A trigger
 * found late rings once; a weekly one does not replay the weeks it missed.
 * When the clock has jumped past several triggers of one alarm, that alarm
 * rings once, with the latest of them.
 */
export function takeDue(plan: Plan, now: number): PlannedTrigger[] {
  const due = plan.triggers.filter((t) => t.timestamp <= now).sort((a, b) => a.timestamp - b.timestamp);
  const latest = new Map<string, PlannedTrigger>();
  for (const trigger of due) latest.set(ownerOf(trigger), trigger);
  const rung = due.filter((t) => latest.get(ownerOf(t)) === t).map((t) => ({ ...t, data: { ...t.data } }));
  for (const trigger of due) moveOn(plan, trigger, now);
  return rung;
}

/** How long until the plan should be looked at again; null when nothing is planned. */
export function nextWakeDelay(plan: Plan, now: number, maxMs = MAX_TIMER_MS): number | null {
  if (plan.triggers.length === 0) return null;
  const nearest = Math.min(...plan.triggers.map((t) => t.timestamp));
  return Math.max(0, Math.min(nearest - now, maxMs));
}

export function toScheduled(trigger: PlannedTrigger): ScheduledNotification {
  return {
    notification: {
      id: trigger.id,
      title: trigger.title,
      body: trigger.body,
      data: { ...trigger.data },
      ...(trigger.channelId !== undefined ? { channelId: trigger.channelId } : {}),
      ...(trigger.sound !== undefined ? { sound: trigger.sound } : {}),
    },
    trigger: { timestamp: trigger.timestamp, repeatsWeekly: trigger.repeatsWeekly },
  };
}
