import type { Banner } from '../../lib/core/api/types';

/** The name in the event list's greeting: up to five characters, else "회원". */
export function eventGreetingName(userName: unknown): string {
  if (typeof userName !== 'string' || userName === '') return '회원';
  const characters = Array.from(userName);
  return characters.length < 6 ? userName : `${characters.slice(0, 5).join('')}...`;
}

/** The banners fit to draw: an id, an image address and a link text each. */
export function usableBanners(list: unknown): Banner[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((item): item is Banner => {
    if (typeof item !== 'object' || item === null) return false;
    const { bannerIdx, bannerLink, bannerImageFileName } = item as Partial<Banner>;
    const id = typeof bannerIdx === 'number' || typeof bannerIdx === 'string' ? String(bannerIdx) : '';
    if (!id || seen.has(id) || typeof bannerImageFileName !== 'string' || typeof bannerLink !== 'string')
      return false;
    seen.add(id);
    return true;
  });
}
