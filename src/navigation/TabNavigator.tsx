/*
 * Sets up the four bottom tabs inside the drawer, drawn with MainTabBar instead of the library's
 * bar. Home is imported directly because it is the first tab shown; the other three load their
 * code on first use.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import React from 'react';

import HomeScreen from '../screens/home/HomeScreen';
import MainTabBar from './MainTabBar';
import { guardedScreen, lazyScreen } from './screens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const GuardedHome = guardedScreen('Home', HomeScreen);
/**
 * The tab header keeps the menu within reach when this tab's code cannot be loaded.
 */
const BookAndLecture = lazyScreen('Textbook', () => import('../screens/web/BookAndLecture'), {
  header: 'tab',
  title: '교재/강의',
  view: 'network',
  offlineMessage: '네트워크 연결 상태를 확인해주세요.',
});
/**
 * This tab hides the bottom bar, so its frame needs the close button as a way out.
 */
const CreateTestPaper = lazyScreen('Test', () => import('../screens/test/CreateTestPaper'), {
  header: 'stack',
  title: '나만의 시험지',
  back: false,
  close: true,
});
/**
 * No title, so the frame's header shows the logo.
 */
const MypageScreen = lazyScreen('Mypage', () => import('../screens/mypage/MypageScreen'), { header: 'tab' });

/**
 * The test tab starts afresh on every visit: its screen is unmounted whenever
 * another tab is selected, but not when a screen is pushed above the tabs.
 */
function TestTab() {
  const route = useRoute();
  // Inside a tab screen this reads the tab navigator's state, not the root stack's. Selecting Home
  // changes the index and unmounts the test; pushing TestGame above the tabs leaves the index
  // alone, so the picks survive.
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  return selected ? <CreateTestPaper /> : null;
}

export default function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarStyle: { backgroundColor: '#0c0b0e' } }}
    >
      <Tab.Screen name="Home" component={GuardedHome} options={{ title: '홈', tabBarLabel: '홈' }} />
      <Tab.Screen
        name="Textbook"
        component={BookAndLecture}
        options={{ title: '교재/강의', tabBarLabel: '교재/강의' }}
      />
      <Tab.Screen
        name="Test"
        component={TestTab}
        options={{ title: '테스트', tabBarLabel: '테스트', tabBarStyle: { display: 'none' } }}
      />
      <Tab.Screen
        name="Mypage"
        component={MypageScreen}
        options={{ title: '마이페이지', tabBarLabel: '마이페이지' }}
      />
    </Tab.Navigator>
  );
}
