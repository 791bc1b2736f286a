import type { HomeDetailTab } from '../../navigation/types';

export const HOME_DETAIL_TABS: readonly { id: HomeDetailTab; title: string }[] = [
  { id: 'lecture', title: '강의보기' },
  { id: 'example', title: '연습문제' },
  { id: 'voca', title: '단어학습' },
];

/** Tabs whose own content decides what a header back or a tab press does. */
export function tabHandlesPresses(tab: string): boolean {
  return tab === 'lecture' || tab === 'example';
}
