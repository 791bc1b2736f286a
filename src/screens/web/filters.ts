import { AppConfig, HOSTS } from '../../lib/core/config';
import type { WebLoadRequest } from '../../platform/webView';

/** Where each web screen starts. */
export const WEB_PAGES = {
  textbook: `${HOSTS.mobile}/?m=mobile&front=book&category=book_inform&iframe=Y&app=Y&subject=4`,
  community: `${HOSTS.mobile}/?c=s_eng/eng_board/B_others_beginner#;`,
  apps: AppConfig.RECOMMEND_PAGE_URL,
  notice: AppConfig.NOTICE_URL,
} as const;

export const TEXTBOOK_PREFIX = '/?m=mobile&front=book&category=book_inform';

export type FilterDecision =
  /** Loads inside the view. */
  | 'inside'
  /** Refused inside and handed to the system. */
  | 'outside'
  /** Refused, and nothing else happens. */
  | 'drop';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether an address lies on the mobile web host: the same scheme and exactly
 * the same host (port included) as the configured base address, under its
 * path, and then under `prefix` (path and query).
 */
export function isOnMobileHost(url: string, prefix = '', base: string = HOSTS.mobile): boolean {
  const address = parse(url);
  const home = parse(base);
  if (!address || !home) return false;
  if (address.protocol !== home.protocol || address.host !== home.host) return false;
  if (address.username || address.password) return false;
  const basePath = home.pathname.replace(/\/+$/, '');
  const pathAndQuery = `${address.pathname}${address.search}`;
  if (basePath && pathAndQuery !== basePath && !pathAndQuery.startsWith(`${basePath}/`)) return false;
  return pathAndQuery.slice(basePath.length).startsWith(prefix);
}

export function textbookDecision({ url }: WebLoadRequest, base: string = HOSTS.mobile): FilterDecision {
  if (url === 'about:blank') return 'drop';
  return isOnMobileHost(url, TEXTBOOK_PREFIX, base) ? 'inside' : 'outside';
}

export function communityDecision(
  { url, navigationType }: WebLoadRequest,
  base: string = HOSTS.mobile,
): FilterDecision {
  if (isOnMobileHost(url, '', base)) return 'inside';
  return navigationType === 'click' ? 'outside' : 'drop';
}

export function appsDecision({ url }: WebLoadRequest): FilterDecision {
  if (/^https?:\/\//i.test(url) || url.startsWith('about:blank')) return 'inside';
  return 'outside';
}
