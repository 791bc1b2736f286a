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

/** The first-run screen; the intro fetches it while it asks for notices, on a first visit. */
export const IntroPermissionScreen = lazyScreen(
  'IntroPermission',
  () => import('../screens/intro/IntroPermissionScreen'),
  { header: 'stack', back: false },
);
