/*
 * Draws the member's landing page: a card for one started lecture, a bar of three tiles and a menu
 * card. The member-lecture query feeds toCourseViews, and the login flag together with the query's
 * state picks what the card's body shows. Navigation runs through one small helper, which the
 * member-only tiles wrap with a login check that opens a dialog instead of the page. A failed
 * query is reported by an alert laid over the page, tied to the query's error state and to the
 * screen being focused.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import MainHeader from '../../components/common/MainHeader';
import Alert from '../../components/common/modal/Alert';
import { useAlert } from '../../components/common/overlay';
import { useQueryMemberLecture } from '../../lib/core/api/member';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import type { AppParamList } from '../../navigation/types';
import { toCourseViews, type CourseView } from './courseRecords';
import ProgressRing from './ProgressRing';
import { ARROW_GREY, Hairline, IconListCol, IconListRow, IMG_LIGHTNING } from './widgets';

/**
 * Metro resolves image requires while bundling, so each path has to stay a literal string; a path
 * built at run time would not be found.
 */
const MY_PAGE_IMAGE = require('../../assets/images/img/my_page.png');
const IMG_TEST = require('../../assets/images/img/img_test.png');
const IMG_MEDAL = require('../../assets/images/img/img_medal.png');
const IMG_EVENT = require('../../assets/images/img/img_event.png');
const IMG_STUDY_START = require('../../assets/images/img/img_study_start.png');

export const LOGIN_PROMPT = '로그인이 필요한 메뉴입니다.\n로그인하시겠습니까?';
export const MYPAGE_DATA_ERROR = '데이터 요청에 실패하였습니다.\n데이터 또는 wi-fi 연결 상태를 확인해주세요.';

/**
 * Navigation cut down to a route name. No params fit through it, so a page that needs some has to
 * be opened another way.
 */
type Go = (route: keyof AppParamList) => void;

/** Asks a signed-out member to log in before a member-only page. */
function useLoginAlert(go: Go) {
  // This is a hook, so it must run on each render; the function it returns is what opens the
  // dialog, and it may be called later from a press handler.
  const { addAlert, removeAlert } = useAlert();
  return () =>
    addAlert({
      message: LOGIN_PROMPT,
      buttons: [
        { title: '취소', onPress: removeAlert },
        {
          title: '확인',
          btnType: 'confirm',
          // The dialog is taken down before the route changes, so it does not stay open over the
          // login page.
          onPress: () => {
            removeAlert();
            go('Login');
          },
        },
      ],
    });
}

/**
 * The ring gets no duration and is therefore drawn at its final value at once. The percentage
 * arrives already limited to 0 to 100 but not rounded: 33.3 prints as "33.3%", while the ring
 * announces 33 to a screen reader.
 */
function HistoryAvailable({ course }: { course: CourseView }) {
  return (
    <View style={styles.history}>
      <View style={styles.historyText}>
        <CustomText fontWeight="medium" style={styles.lectureName} numberOfLines={1}>
          {course.title}
        </CustomText>
        <CustomText fontName="roboto" style={styles.startDay}>
          {`학습 시작일 ${course.startDay}`}
        </CustomText>
      </View>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.percent}>
        {`${course.percent}%`}
      </CustomText>
      <ProgressRing percent={course.percent}>
        <Image source={IMG_LIGHTNING} style={styles.lightning} />
      </ProgressRing>
    </View>
  );
}

export default function MypageScreen() {
  const navigation = useNavigation();
  // A screen can stay mounted while another one covers it. The error alert at the end checks this
  // flag so that it does not appear over a different page.
  const focused = useIsFocused();
  const { isLogin } = useAuth();
  const memberLecture = useQueryMemberLecture();
  // The cast switches off the check on navigate's own argument, so the Go type is what still holds
  // callers to known route names.
  const go: Go = (route) => navigation.navigate(route as never);
  const askLogin = useLoginAlert(go);
  // While there is no data yet, toCourseViews returns an empty list, so reading courses[0] below
  // gives undefined and does not throw. The memo redoes the conversion when the query hands over
  // new data.
  const courses = useMemo(() => toCourseViews(memberLecture.data), [memberLecture.data]);
  // Called during render, this returns the press handler and does not navigate by itself.
  // memberOnly('MyTestList') gives a handler that opens that page when signed in and the login
  // dialog otherwise.
  const memberOnly = (route: keyof AppParamList) => () => (isLogin ? go(route) : askLogin());

  // The order of the branches matters: signed out comes before any query state, so the card asks
  // for a login whatever the query holds, and success is split by whether a usable course exists.
  let body: React.ReactNode = null;
  if (!isLogin) {
    body = (
      <GuardedPressable role="button" style={styles.cardBody} onPress={() => go('Login')}>
        <View>
          <CustomText style={styles.bodyText}>로그인 후 이용해주세요.</CustomText>
          <CustomText fontWeight="bold" style={styles.bodyLink}>
            바로가기
          </CustomText>
        </View>
      </GuardedPressable>
    );
  } else if (memberLecture.isPending) {
    body = (
      <View style={styles.cardBody}>
        <LoadingContainer position="relative">
          <Loading />
        </LoadingContainer>
      </View>
    );
  } else if (memberLecture.isSuccess && courses[0]) {
    // Just the first course is shown. toCourseViews keeps the order of the records and skips those
    // without a valid lecture number, so records numbered 0 and 12 put lecture 12 here.
    body = (
      <View style={styles.cardBody}>
        <HistoryAvailable course={courses[0]} />
      </View>
    );
  } else if (memberLecture.isSuccess) {
    // Also reached when the answer is not a list or holds no usable record, since both become an
    // empty course list.
    body = (
      <GuardedPressable role="button" style={[styles.cardBody, styles.noHistory]} onPress={() => go('Home')}>
        <View>
          <CustomText style={styles.bodyText}>수강내역이 없습니다.</CustomText>
          <CustomText fontWeight="bold" style={styles.bodyLink}>
            학습 시작하기
          </CustomText>
        </View>
        <Image source={IMG_STUDY_START} style={styles.studyStart} />
      </GuardedPressable>
    );
  } else {
    // What remains is the error state. The empty box keeps the card's height while the alert
    // explains the failure.
    body = <View style={styles.cardBody} />;
  }

  // The card's header sends a signed-out member straight to the login page, without the dialog the
  // member-only tiles open. No button here dismisses the error alert: retry starts a refetch, and
  // the alert goes once the query leaves its error state or the screen loses focus.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={MY_PAGE_IMAGE} style={styles.myPage} accessibilityLabel="마이페이지" />
        <View style={styles.courseCard}>
          <GuardedPressable
            role="button"
            style={styles.cardHeader}
            onPress={() => go(isLogin ? 'RecentCourse' : 'Login')}
          >
            <CustomText style={styles.cardHeaderText}>최근 수강내역</CustomText>
            <Image source={ARROW_GREY} style={styles.arrow} />
          </GuardedPressable>
          <Hairline />
          {body}
        </View>
        <View style={styles.tileBar}>
          <IconListRow
            icon={<Image source={IMG_TEST} style={styles.tileImage} />}
            title="나만의 시험지"
            onPress={memberOnly('MyTestList')}
          />
          <IconListRow
            icon={<Image source={IMG_MEDAL} style={styles.tileImage} />}
            title="수료증 발급"
            onPress={memberOnly('CompletionCertificate')}
          />
          <IconListRow
            icon={<Image source={IMG_EVENT} style={styles.tileImage} />}
            title="이벤트"
            onPress={() => go('EventList')}
          />
        </View>
        <View style={styles.menuCard}>
          <IconListCol title="라벤코 어플" onPress={() => go('LavenkoApps')} />
          <Hairline />
          <IconListCol title="공지사항" onPress={() => go('NoticeList')} />
          <Hairline />
          <IconListCol title="라벤코에 바란다" onPress={() => go('LavenkoHope')} />
          <Hairline />
          <IconListCol title="설정" onPress={() => go('Settings')} />
        </View>
      </ScrollView>
      {focused && memberLecture.isError ? (
        <Alert
          message={MYPAGE_DATA_ERROR}
          buttons={[{ title: '재시도', btnType: 'confirm', onPress: () => void memberLecture.refetch() }]}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Some heights depend on each other. The course card's 154 holds the 49 header, the 104 body and a
 * hairline of at most 1. The menu card's 235 holds four lines of 53, 212 together, plus three
 * hairlines, and centres them in what is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFD156' },
  column: { alignItems: 'center', paddingBottom: 40 },
  myPage: { width: 176, height: 58, marginTop: 16, marginBottom: 16 },
  courseCard: { width: '88%', height: 154, borderRadius: 20, backgroundColor: '#feffed', overflow: 'hidden' },
  cardHeader: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  cardHeaderText: { fontSize: 14, color: '#888888' },
  arrow: { width: 16, height: 16, opacity: 0.26 },
  cardBody: { height: 104, justifyContent: 'center', paddingHorizontal: 20 },
  bodyText: { fontSize: 16, color: '#212121' },
  bodyLink: { marginTop: 4, fontSize: 14, color: '#ffb900' },
  noHistory: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  studyStart: { width: 42, height: 42 },
  history: { flexDirection: 'row', alignItems: 'center' },
  historyText: { flex: 1 },
  lectureName: { fontSize: 18, color: '#212121' },
  startDay: { marginTop: 4, fontSize: 13, color: '#888888' },
  percent: { marginRight: 8, fontSize: 20, color: '#ffb900' },
  lightning: { width: 12, height: 20 },
  tileBar: {
    width: '88%',
    height: 136,
    marginTop: 16,
    borderRadius: 20,
    backgroundColor: '#212121',
    flexDirection: 'row',
  },
  tileImage: { width: 64, height: 64 },
  menuCard: {
    width: '88%',
    height: 235,
    marginTop: 16,
    borderRadius: 20,
    backgroundColor: '#fff29d',
    overflow: 'hidden',
    justifyContent: 'center',
  },
});
