import { lazyScreen } from './screens';

/*
 * Screens that another screen fetches ahead of use live here, apart from the
 * navigator, so that fetching them imports no navigator.
 */

export const HomeDetailScreen = lazyScreen('HomeDetail', () => import('../screens/detail/HomeDetailScreen'), {
  header: 'stack',
  title: ({ lectureNID }) => (typeof lectureNID === 'number' ? `${lectureNID}강` : ''),
  lightning: true,
});
