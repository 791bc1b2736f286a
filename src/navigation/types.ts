import type { ExplanationItem } from '../screens/detail/example/types';
import type { QuestionRecord } from '../lib/core/api/types';
import type { AlarmItem } from '../lib/core/alarm/types';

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
/** What the alarm setting screen's save hands back to the alarm list. */
export interface StudyAlarmSaveParams {
  alarmId: number | null;
  startDateTime: string;
  soundId: number;
  repeatWeekdayIds: number[];
  snooseTimeId: number;
  snooseCountId: number;
  studyTypeId: number;
  studyDesc: string;
  /** The alarm as it was before the edit; empty for a new alarm. */
  originItem: AlarmItem | Record<string, never>;
}

/** The alarm setting screen: an alarm to edit, or one option returned by its option screen. */
export type StudyAlarmSettingParams = Partial<AlarmItem> & { originItem?: AlarmItem };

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
  ListStudyAlarm: Partial<StudyAlarmSaveParams> | undefined;
  StudyAlarmSetting: StudyAlarmSettingParams | undefined;
  StudyAlarmSelectSound: { selectedOptionId?: number } | undefined;
  StudyAlarmSelectRepeat: { selectedOptionIds?: number[] } | undefined;
  StudyAlarmSelectSnooseTime: { selectedOptionId?: number } | undefined;
  StudyAlarmSelectSnooseCount: { selectedOptionId?: number } | undefined;
  StudyAlarmSelectStudyType: { selectedOptionId?: number } | undefined;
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
