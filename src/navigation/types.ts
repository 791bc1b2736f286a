import type { ExplanationItem } from '../screens/detail/example/types';
import type { QuestionRecord } from '../lib/core/api/types';

export type HomeDetailTab = 'lecture' | 'example' | 'voca';

export interface HomeDetailParams {
  tab: HomeDetailTab;
  lectureNID: number;
}

export interface ExampleExplanationParams {
  /** The answered questions of a finished practice run, in answer order. */
  data: ExplanationItem[];
}

export interface TestGameParams {
  /** The ticked lectures' numbers, ascending. */
  selectedListNum: number[];
}

export interface TestResultParams {
  correctNum: number;
  wrongNum: number;
  /** The run's lectures; only passed on to the replay. */
  lectureArr: number[];
  /** Lectures of the wrong or timed-out questions, each once, ascending. */
  wrongLectureArr: number[];
  /** The run's questions in run order; only passed on to the replay. */
  questions: QuestionRecord[];
}

export interface TestReplayParams {
  questions: QuestionRecord[];
  lectureList: number[];
}

export interface MyTestPaperParams {
  testIdx: number | string;
}

export type RootStackParamList = {
  Intro: undefined;
  IntroPermission: undefined;
  DrawerNavigator: undefined;
  Login: undefined;
  HomeDetail: HomeDetailParams;
  ExampleExplanation: ExampleExplanationParams;
  Community: undefined;
  TestGame: TestGameParams;
  TestReplay: TestReplayParams;
  MyTestPaper: MyTestPaperParams;
  TestResult: TestResultParams;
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
    interface RootParamList extends RootStackParamList, TabParamList {}
  }
}

/** Every name that navigation by name reaches: the root stack's routes and the tabs. */
export type AppParamList = RootStackParamList & TabParamList;
