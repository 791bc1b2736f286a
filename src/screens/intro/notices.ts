import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppInfo, AppPopup } from '../../lib/core/api/orvApp';
import { STORAGE_KEYS } from '../../lib/core/storage';
import { classifyLink } from '../../platform/linking';
import type { PhoneOS } from '../../platform/os';

/** Hidden for good: the largest time the hide key ever holds. */
export const HIDE_FOREVER = '9999999999999';

/** Keeps the items whose check passes, in their order; the checks run together. */
export async function asyncFilter<T>(list: readonly T[], keep: (item: T) => Promise<boolean>): Promise<T[]> {
  const verdicts = await Promise.all(list.map(keep));
  return list.filter((_, i) => verdicts[i]);
}

/**
 * A stored hide time, or null when there is none that can be read: only plain
 * decimal digits count. An unreadable value must not hide a notice for good.
 */
export function readHideTime(text: string | null | undefined): number | null {
  if (text == null || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** Whether a notice with this stored hide time shows at `now`. */
export function isShownAt(stored: string | null | undefined, now: number): boolean {
  const until = readHideTime(stored);
  return until === null || until < now;
}

/** The notices that the user has not hidden at `now`; a key that cannot be read counts as absent. */
export function visibleNotices(popups: readonly AppPopup[], now: number): Promise<AppPopup[]> {
  return asyncFilter(popups, async (popup) => {
    if (popup.AppPopupIdx === null) return true;
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(STORAGE_KEYS.noticeExpireTime(popup.AppPopupIdx));
    } catch {
      stored = null;
    }
    return isShownAt(stored, now);
  });
}

/** One calendar day (local time) after `now`. */
export function oneCalendarDayAfter(now: Date): number {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next.getTime();
}

/** What the hide key of a notice holds once the user has hidden it at `now`. */
export function hideTimeFor(popup: AppPopup, now: Date): string {
  const forADay =
    popup.PopupType === 'UPDATE_RECOMMEND' || (popup.PopupType === 'OTHER' && popup.DisplayLimit === 'DAY');
  return forADay ? String(oneCalendarDayAfter(now)) : HIDE_FOREVER;
}

/** Remembers the user's hide choice; the write is not waited for and a failure is ignored. */
export function setPopupDisplayLimit(popup: AppPopup, now = new Date()): void {
  // A notice without an id has no key to remember it under: it always shows.
  if (popup.AppPopupIdx === null) return;
  AsyncStorage.setItem(STORAGE_KEYS.noticeExpireTime(popup.AppPopupIdx), hideTimeFor(popup, now)).catch(
    () => {},
  );
}

export type NoticeKind = 'update' | 'maintenance' | 'notice';

export interface NoticeLayout {
  kind: NoticeKind;
  title: string;
  /** The button that hides the notice, left of the main one; null when there is none. */
  hideButton: string | null;
  mainButton: string;
}

/** Icon, title and buttons of a notice, by its type. */
export function noticeLayout(popup: AppPopup): NoticeLayout {
  switch (popup.PopupType) {
    case 'UPDATE_RECOMMEND':
      return {
        kind: 'update',
        title: '업데이트 공지',
        hideButton: '오늘 보지 않기',
        mainButton: '스토어로 이동',
      };
    case 'UPDATE_FORCE':
      return { kind: 'update', title: '업데이트 공지', hideButton: null, mainButton: '스토어로 이동' };
    case 'MAINTENANCE':
      return { kind: 'maintenance', title: '임시점검 공지', hideButton: null, mainButton: '확인' };
    case 'OTHER':
      return {
        kind: 'notice',
        title: '공지사항',
        hideButton:
          popup.IsDisplayLimit === 1
            ? popup.DisplayLimit === 'DAY'
              ? '오늘 그만보기'
              : '다시 보지않기'
            : null,
        mainButton: '확인',
      };
    default:
      return { kind: 'notice', title: '공지사항', hideButton: null, mainButton: '확인' };
  }
}

function truthy(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

/** An address from the server that may be opened: http(s) or a phone store's scheme. */
function openableStoreLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const kind = classifyLink(value);
  return kind === 'web' || kind === 'store' ? value.trim() : null;
}

/**
 * The store page to open for an update: on Android the alternative store when
 * `storeChar` is "one" (with no fall-back), else the default one; on iOS the
 * iOS store. A link must be set, switched on and openable; otherwise none.
 */
export function getLinkAppStore(appInfo: AppInfo, os: PhoneOS, storeChar: string): string | null {
  const [link, use] =
    os === 'ios'
      ? [appInfo.LinkAppstore, appInfo.IsUseAppstore]
      : storeChar === 'one'
        ? [appInfo.LinkOnestore, appInfo.IsUseOnestore]
        : [appInfo.LinkPlaystore, appInfo.IsUsePlaystore];
  if (!truthy(link) || !truthy(use)) return null;
  return openableStoreLink(link);
}

export type ContentPiece = { text: string; link?: string };

const ADDRESS = /https?:\/\/[^\s<>"']+/gi;

/** Splits a notice text into plain pieces and the http(s) addresses in it. */
export function splitContentLinks(content: string): ContentPiece[] {
  const pieces: ContentPiece[] = [];
  let last = 0;
  for (const match of content.matchAll(ADDRESS)) {
    let address = match[0];
    // Punctuation that closes a sentence is no part of the address.
    const trailing = /[.,;:!?)\]}'"]+$/.exec(address)?.[0] ?? '';
    address = address.slice(0, address.length - trailing.length);
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: content.slice(last, start) });
    if (classifyLink(address) === 'web') pieces.push({ text: address, link: address });
    else pieces.push({ text: address });
    last = start + address.length;
  }
  if (last < content.length) pieces.push({ text: content.slice(last) });
  return pieces;
}
