/*
 * Runs the real root stack, drawer and tabs inside the app's providers, with a fake server and a
 * few screens replaced by plain text. Each test waits until the intro has handed over to the home
 * tab, then navigates through the container ref and compares the root stack's route names, the
 * current route's params or the text on screen. Fake timers drive every transition, so each
 * navigation goes through `settled` before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppProviders } from '../App';
import { installFakeServer } from '../lib/core/api/testing';
import RootStackNavigator from './RootStackNavigator';
import type { AppParamList } from './types';

// Jest hoists these calls above the imports, so the navigators already get the mocked modules when
// they load.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The screens' own content is beside the point here.
jest.mock('../screens/detail/HomeDetailScreen', () => {
  // Required inside the factory because the hoisted factory may not use the file's imports.
  const { Text } = require('react-native');
  // `__esModule` makes `default` count as the default export, which is what the lazy import of
  // this screen reads.
  return { __esModule: true, default: () => <Text>강의 상세</Text> };
});
jest.mock('../screens/home/HomeScreen', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>홈 화면</Text> };
});
// A stand-in tab whose own state shows whether it started afresh.
jest.mock('../screens/test/CreateTestPaper', () => {
  const { useState } = require('react');
  const { Text } = require('react-native');
  function Tab() {
    const [picked, setPicked] = useState(0);
    return (
      <>
        <Text>선택한 강의 {picked}개</Text>
        <Text onPress={() => setPicked((n: number) => n + 1)}>강의 선택</Text>
      </>
    );
  }
  // Its count goes back to 0 only when the component is mounted anew, which is what the test-tab
  // case looks for.
  return { __esModule: true, default: Tab };
});
jest.mock('../screens/test/TestScreen', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>시험</Text> };
});

// The intro's start-up: no notices, a returning device, nobody signed in.
let server: ReturnType<typeof installFakeServer>;
beforeEach(async () => {
  // Comes before rendering, so that every timer the app starts runs on Jest's clock.
  jest.useFakeTimers();
  server = installFakeServer((request) =>
    request.path === '/v1/orvApp/popup'
      ? { data: { code: '0000', data: { appInfo: {}, popup: [] } } }
      : { status: 404 },
  );
  // Marks the permission screen as already shown; the intro then goes straight on to the drawer.
  await AsyncStorage.setItem('ShownIntroPermission', '1');
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

function renderNavigation() {
  const ref = createNavigationContainerRef<AppParamList>();
  // A new client for each test keeps cached answers from crossing over. Without retries a 404
  // fails at once, and an infinite gcTime sets no clean-up timer.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <AppProviders
      client={client}
      navigation={ref}
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootStackNavigator />
    </AppProviders>,
  );
  return ref;
}

/**
 * Runs a navigation and lets it settle before going on: a screen's bundle
 * arrives, and a tab switch ends (the tab view clears its transition 32 ms on).
 * The clock is Jest's, so nothing is left to fire once a test has ended.
 */
const settled = (action: () => void) =>
  act(async () => {
    action();
    // 100 ms is well past the 32 ms of the tab transition. The async form also lets promise
    // callbacks run between timers, which a screen's import needs in order to arrive.
    await jest.advanceTimersByTimeAsync(100);
  });

/**
 * Lists the root level only: the tabs are nested inside DrawerNavigator and do not show up here.
 * Before the container is ready there is no state, and the list is empty.
 */
const stackNames = (ref: ReturnType<typeof renderNavigation>) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);

describe('navigators', () => {
  it('starts at the intro, which hands over to the drawer and the home tab', async () => {
    const ref = renderNavigation();
    expect(await screen.findByRole('tab', { name: '홈' })).toBeTruthy();
    // The intro is replaced, not covered, so going back cannot return to it.
    expect(stackNames(ref)).toEqual(['DrawerNavigator']);
    // getCurrentRoute follows the focused routes down to the deepest one, here through the drawer
    // and the tabs.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('goes back to a route already in the stack, replacing or merging its params', async () => {
    const ref = renderNavigation();
    await screen.findByRole('tab', { name: '홈' });
    await settled(() => ref.navigate('HomeDetail', { tab: 'lecture', lectureNID: 3 }));
    await settled(() => ref.navigate('Settings'));
    await settled(() => ref.navigate('Login'));
    expect(stackNames(ref)).toEqual(['DrawerNavigator', 'HomeDetail', 'Settings', 'Login']);

    // HomeDetail lies under Settings and Login, so both are dropped. With merge, the new `tab`
    // replaces 'lecture' while lectureNID keeps its 3. The `as never` gets the partial params past
    // the type check.
    await settled(() => ref.navigate('HomeDetail', { tab: 'voca' } as never, { merge: true }));
    expect(stackNames(ref)).toEqual(['DrawerNavigator', 'HomeDetail']);
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'voca', lectureNID: 3 });

    await settled(() => ref.navigate('Settings'));
    // Without merge the params are replaced as a whole, so lectureNID is gone afterwards.
    await settled(() => ref.navigate('HomeDetail', { tab: 'example' } as never));
    expect(stackNames(ref)).toEqual(['DrawerNavigator', 'HomeDetail']);
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'example' });

    // A screen navigating to its own name with new params stays where it is.
    await settled(() => ref.navigate('HomeDetail', { tab: 'lecture', lectureNID: 5 }, { merge: true }));
    expect(stackNames(ref)).toEqual(['DrawerNavigator', 'HomeDetail']);
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'lecture', lectureNID: 5 });
  });

  it('selects a tab by name from deep in the root stack and drops every screen above the drawer', async () => {
    const ref = renderNavigation();
    await screen.findByRole('tab', { name: '홈' });
    await settled(() => ref.navigate('Settings'));
    await settled(() => ref.navigate('ListStudyAlarm'));
    await settled(() => ref.navigate('StudyAlarmSetting'));
    // The drawer plus the three screens just opened.
    expect(stackNames(ref)).toHaveLength(4);

    // Mypage is a route of the tabs, not of the root stack, yet its name alone is enough to reach
    // it.
    await settled(() => ref.navigate('Mypage'));
    expect(stackNames(ref)).toEqual(['DrawerNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('Mypage');
    // This screen is not mocked: its sign-in prompt shows that its bundle arrived and that nobody
    // is signed in.
    expect(await screen.findByText('로그인 후 이용해주세요.')).toBeTruthy();
  });

  it('shows a fresh test tab on every visit and hides the tab bar only there', async () => {
    const ref = renderNavigation();
    await screen.findByRole('tab', { name: '홈' });
    await settled(() => ref.navigate('Test'));
    expect(await screen.findByText('선택한 강의 0개', {}, { timeout: 5000 })).toBeTruthy();
    // The bar is still rendered, but with display 'none', and role queries leave out hidden
    // elements.
    expect(screen.queryByRole('tab', { name: '홈' })).toBeNull();
    fireEvent.press(screen.getByText('강의 선택'));
    expect(screen.getByText('선택한 강의 1개')).toBeTruthy();

    // A screen pushed above the tabs leaves the test tab as it was.
    await settled(() => ref.navigate('TestGame', { selectedListNum: [1] }));
    await settled(() => ref.goBack());
    // The tab index did not change while TestGame was on top, so TestTab kept its screen mounted
    // and the count stayed at 1.
    expect(screen.getByText('선택한 강의 1개')).toBeTruthy();

    // Selecting another tab makes TestTab return null, which discards the count; the next visit
    // mounts a new screen that starts at 0.
    await settled(() => ref.navigate('Home'));
    expect(screen.getByRole('tab', { name: '홈' })).toBeTruthy();
    await settled(() => ref.navigate('Test'));
    expect(await screen.findByText('선택한 강의 0개', {}, { timeout: 5000 })).toBeTruthy();
  });
});
