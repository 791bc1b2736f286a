/*
 * Declares which parameters each route takes, so that the compiler checks navigation calls by
 * route name. The stack, tab and drawer lists are separate; the stack and tab lists are also
 * joined into one set of names, globally for React Navigation's untyped hooks and as an exported
 * type.
 */
import type { ExplanationItem } from '../screens/detail/example/types';

export type HomeDetailTab = 'lecture' | 'example' | 'voca';

export interface HomeDetailParams {
  tab: HomeDetailTab;
  lectureNID: number;
}

export interface ExampleExplanationParams {
  /** The answered questions of a finished practice run, in answer order. */
  data: ExplanationItem[];
}

/**
 * `undefined` marks a route without parameters. This stays a type alias because an interface has
 * no implicit index signature and would not fit React Navigation's `ParamListBase`.
 */
export type RootStackParamList = {
  Intro: undefined;
  IntroPermission: undefined;
  DrawerNavigator: undefined;
  Login: undefined;
  HomeDetail: HomeDetailParams;
  ExampleExplanation: ExampleExplanationParams;
  Community: undefined;
  TestGame: undefined;
  TestReplay: undefined;
  MyTestPaper: undefined;
  TestResult: undefined;
  RecentCourse: undefined;
  MyTestList: undefined;
  CompletionCertificate: undefined;
  CertificateCoupon: undefined;
  EventList: undefined;
  LavenkoApps: undefined;
  NoticeList: undefined;
  LavenkoHope: undefined;
  Settings: undefined;
  ListStudyAlarm: undefined;
  StudyAlarmSetting: undefined;
  StudyAlarmSelectSound: undefined;
  StudyAlarmSelectRepeat: undefined;
  StudyAlarmSelectSnooseTime: undefined;
  StudyAlarmSelectSnooseCount: undefined;
  StudyAlarmSelectStudyType: undefined;
};

export type TabParamList = {
  Home: undefined;
  Textbook: undefined;
  Test: undefined;
  Mypage: undefined;
};

export type DrawerParamList = {
  TabNavigator: undefined;
};

declare global {
  namespace ReactNavigation {
    // A name present in both lists would need compatible parameters, or this `extends` fails to
    // compile.
    interface RootParamList extends RootStackParamList, TabParamList {}
  }
}

/** Every name that navigation by name reaches: the root stack's routes and the tabs. */
export type AppParamList = RootStackParamList & TabParamList;
