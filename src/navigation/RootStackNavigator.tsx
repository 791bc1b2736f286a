/*
 * Defines the app's root stack: the intro, the drawer that holds the tabs, and the screens that
 * open above them. Each lazyScreen call pairs a route name and an import with a ScreenFrame, the
 * header and error view to show if the screen's code cannot be loaded or drawn. The navigator then
 * registers the wrapped components under the names of RootStackParamList, and a custom router
 * makes navigating to a route already in the stack return to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import IntroScreen from '../screens/intro/IntroScreen';
import DrawerNavigator from './DrawerNavigator';
import { HomeDetailScreen, IntroPermissionScreen } from './lazyRoutes';
import { guardedScreen, lazyScreen } from './screens';
import { goBackToExistingRoute } from './stackRouter';
import type { RootStackParamList } from './types';

/**
 * The param list types both the screen names below and their params, so a new screen needs an
 * entry in it first.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * For the start-up routes, which replace one another without a slide.
 */
const noAnimation = { animation: 'none' } as const;
/**
 * Turns off the swipe back from the screen's edge. It does not affect Android's back button.
 */
const noBackSwipe = { gestureEnabled: false } as const;

/*
 * Only the intro and the drawer with its home tab are on the start-up road;
 * every other screen is a bundle of its own, fetched on first use.
 */
const GuardedIntro = guardedScreen('Intro', IntroScreen);
/**
 * Imported directly rather than lazily, so the drawer and the tabs are ready when the intro hands
 * over, without waiting for a bundle.
 */
const GuardedDrawer = guardedScreen('DrawerNavigator', DrawerNavigator);

/**
 * The import path has to be a literal inside its own arrow function: the bundler splits the code
 * there, and nothing loads until lazyScreen calls it. With `back` left out, the frame shows the
 * back button as well as the close button.
 */
const TestScreen = lazyScreen('TestGame', () => import('../screens/test/TestScreen'), {
  header: 'stack',
  title: '나만의 시험지',
  close: true,
});
/**
 * Shares its frame with the other test screens; only the route name and the import differ, so a
 * change to the header has to be made in each.
 */
const TestReplayScreen = lazyScreen('TestReplay', () => import('../screens/test/TestReplayScreen'), {
  header: 'stack',
  title: '나만의 시험지',
  close: true,
});
const MyTestPaperScreen = lazyScreen('MyTestPaper', () => import('../screens/test/MyTestPaperScreen'), {
  header: 'stack',
  title: '나만의 시험지',
  close: true,
});
/**
 * Here the frame offers only the close button, as `back` is shown unless it is false.
 */
const TestResult = lazyScreen('TestResult', () => import('../screens/test/TestResult'), {
  header: 'stack',
  title: '나만의 시험지',
  back: false,
  close: true,
});
/**
 * No close button here: a frame shows one only when `close` is true.
 */
const MyTestListScreen = lazyScreen('MyTestList', () => import('../screens/test/MyTestListScreen'), {
  header: 'stack',
  title: '나만의 시험지',
});
/**
 * Without a title the frame's header shows the logo.
 */
const LoginScreen = lazyScreen('Login', () => import('../screens/login/LoginScreen'), {
  header: 'stack',
  back: false,
  close: true,
});
/**
 * The close button is the frame's only way out here, with the back button turned off.
 */
const ExampleExplanationScreen = lazyScreen(
  'ExampleExplanation',
  () => import('../screens/explanation/ExampleExplanationScreen'),
  { header: 'stack', title: '문제해설', back: false, close: true },
);
/**
 * A web page, so a failed load shows the network error view rather than the data error view.
 */
const CommunityScreen = lazyScreen('Community', () => import('../screens/web/CommunityScreen'), {
  header: 'stack',
  title: '커뮤니티',
  view: 'network',
});
const RecentCoursesScreen = lazyScreen(
  'RecentCourse',
  () => import('../screens/mypage/RecentCoursesScreen'),
  { header: 'stack', title: '최근 수강내역' },
);
const CompletionCertificateScreen = lazyScreen(
  'CompletionCertificate',
  () => import('../screens/mypage/CompletionCertificateScreen'),
  { header: 'stack', title: '수료증 발급' },
);
/**
 * Has the same title as the certificate screen above; the route name is what tells the two apart.
 */
const CertificateCouponScreen = lazyScreen(
  'CertificateCoupon',
  () => import('../screens/mypage/CertificateCouponScreen'),
  { header: 'stack', title: '수료증 발급' },
);
/**
 * The title is a space and not left out, because a frame without a title shows the logo.
 */
const EventListScreen = lazyScreen('EventList', () => import('../screens/web/EventListScreen'), {
  header: 'stack',
  title: ' ',
});
/**
 * Combines both defaults of a web page's frame: no title, hence the logo, and the network view on
 * failure.
 */
const LavenkoAppsScreen = lazyScreen('LavenkoApps', () => import('../screens/web/LavenkoAppsScreen'), {
  header: 'stack',
  view: 'network',
});
const NoticeListScreen = lazyScreen('NoticeList', () => import('../screens/web/NoticeListScreen'), {
  header: 'stack',
  title: '공지사항',
  view: 'network',
});
const LavenkoHopeScreen = lazyScreen('LavenkoHope', () => import('../screens/support/LavenkoHopeScreen'), {
  header: 'stack',
  title: '라벤코에 바란다',
});
const SettingsScreen = lazyScreen('Settings', () => import('../screens/settings/SettingsScreen'), {
  header: 'stack',
  title: '설정',
});
/**
 * From here on the alarm screens set only a header and a title, so their frames show a back
 * button, no close button and the data error view.
 */
const ListStudyAlarmScreen = lazyScreen(
  'ListStudyAlarm',
  () => import('../screens/alarm/ListStudyAlarmScreen'),
  { header: 'stack', title: '학습알람' },
);
const StudyAlarmSettingScreen = lazyScreen(
  'StudyAlarmSetting',
  () => import('../screens/alarm/StudyAlarmSettingScreen'),
  { header: 'stack', title: '알림 설정' },
);
/**
 * Each alarm choice is a route and a bundle of its own, so opening one does not load the others.
 */
const SelectSoundScreen = lazyScreen(
  'StudyAlarmSelectSound',
  () => import('../screens/alarm/SelectSoundScreen'),
  { header: 'stack', title: '사운드' },
);
const SelectRepeatScreen = lazyScreen(
  'StudyAlarmSelectRepeat',
  () => import('../screens/alarm/SelectRepeatScreen'),
  { header: 'stack', title: '반복' },
);
const SelectSnooseTimeScreen = lazyScreen(
  'StudyAlarmSelectSnooseTime',
  () => import('../screens/alarm/SelectSnooseTimeScreen'),
  { header: 'stack', title: '다시알림' },
);
const SelectSnooseCountScreen = lazyScreen(
  'StudyAlarmSelectSnooseCount',
  () => import('../screens/alarm/SelectSnooseCountScreen'),
  { header: 'stack', title: '다시알림 반복횟수' },
);
const SelectStudyTypeScreen = lazyScreen(
  'StudyAlarmSelectStudyType',
  () => import('../screens/alarm/SelectStudyTypeScreen'),
  { header: 'stack', title: '학습' },
);

/**
 * Every screen draws its own header, or its frame does, so the navigator's header is off for all.
 * UNSTABLE_router takes a function that adapts the stack's router; the prefix marks an API that
 * may change when React Navigation is updated. Through it, navigating to HomeDetail from
 * DrawerNavigator, HomeDetail, Settings, Login leaves DrawerNavigator, HomeDetail instead of
 * pushing a second HomeDetail.
 */
export default function RootStackNavigator() {
  // The names registered here are what `navigate` looks up, so they must match the ones used by
  // callers such as the drawer's menu.
  return (
    <Stack.Navigator
      initialRouteName="Intro"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={goBackToExistingRoute}
    >
      <Stack.Screen name="Intro" component={GuardedIntro} options={noAnimation} />
      <Stack.Screen name="IntroPermission" component={IntroPermissionScreen} options={noAnimation} />
      <Stack.Screen name="DrawerNavigator" component={GuardedDrawer} options={noAnimation} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="HomeDetail" component={HomeDetailScreen} options={noBackSwipe} />
      <Stack.Screen name="ExampleExplanation" component={ExampleExplanationScreen} />
      <Stack.Screen name="Community" component={CommunityScreen} options={noBackSwipe} />
      <Stack.Screen name="TestGame" component={TestScreen} options={noBackSwipe} />
      <Stack.Screen name="TestReplay" component={TestReplayScreen} options={noBackSwipe} />
      <Stack.Screen name="MyTestPaper" component={MyTestPaperScreen} options={noBackSwipe} />
      <Stack.Screen name="TestResult" component={TestResult} options={noBackSwipe} />
      <Stack.Screen name="RecentCourse" component={RecentCoursesScreen} />
      <Stack.Screen name="MyTestList" component={MyTestListScreen} />
      <Stack.Screen name="CompletionCertificate" component={CompletionCertificateScreen} />
      <Stack.Screen name="CertificateCoupon" component={CertificateCouponScreen} />
      <Stack.Screen name="EventList" component={EventListScreen} />
      <Stack.Screen name="LavenkoApps" component={LavenkoAppsScreen} />
      <Stack.Screen name="NoticeList" component={NoticeListScreen} options={noBackSwipe} />
      <Stack.Screen name="LavenkoHope" component={LavenkoHopeScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="ListStudyAlarm" component={ListStudyAlarmScreen} />
      <Stack.Screen name="StudyAlarmSetting" component={StudyAlarmSettingScreen} />
      <Stack.Screen name="StudyAlarmSelectSound" component={SelectSoundScreen} />
      <Stack.Screen name="StudyAlarmSelectRepeat" component={SelectRepeatScreen} />
      <Stack.Screen name="StudyAlarmSelectSnooseTime" component={SelectSnooseTimeScreen} />
      <Stack.Screen name="StudyAlarmSelectSnooseCount" component={SelectSnooseCountScreen} />
      <Stack.Screen name="StudyAlarmSelectStudyType" component={SelectStudyTypeScreen} />
    </Stack.Navigator>
  );
}
