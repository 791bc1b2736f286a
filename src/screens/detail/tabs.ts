import { eventBus, type AppEventName } from '../../components/common/eventBus';
import type { HomeDetailTab } from '../../navigation/types';

export const HOME_DETAIL_TABS: readonly { id: HomeDetailTab; title: string }[] = [
  { id: 'lecture', title: '강의보기' },
  { id: 'example', title: '연습문제' },
  { id: 'voca', title: '단어학습' },
];

/**
 * Whether the open tab decides what a header back or a tab press does. Only a
 * tab that is listening can; otherwise the press would go nowhere.
 */
export function tabHandlesPresses(tab: string, event: AppEventName): boolean {
  return (tab === 'lecture' || tab === 'example') && eventBus.listenerCount(event) > 0;
}
