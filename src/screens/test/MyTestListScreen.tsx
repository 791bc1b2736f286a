/*
 * Shows the saved papers as cards and opens the one that is tapped. A single query feeds the
 * screen, and its state picks the view: a spinner while pending, an error view with retry on
 * failure, a prompt with a button to the Test screen when the list is empty, and otherwise a
 * scrolling list. Cards get plain values and hand their testIdx back through onPress, so
 * navigation stays in the screen component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSticky } from '../../components/common/button';
import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import ExplainNav from '../../components/common/ExplainNav';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { useNetworkRetry } from '../../components/common/networkRetry';
import NonExistData from '../../components/common/NonExistData';
import SubHeader from '../../components/common/SubHeader';
import { useQueryGetMemberTest } from '../../lib/core/api/testPaper';
import type { AppParamList } from '../../navigation/types';
import { IC_ARROW_GREY, IMG_O_S, IMG_TEST_FILL, IMG_X_S } from './images';
import { paperDate } from './testRun';

export const NO_PAPER_TEXT = '풀이한 시험지가 없습니다.';
/**
 * Only a notice: the screen draws a card for each paper it receives and does no trimming at 20
 * itself.
 */
export const PAPER_LIMIT_TEXT = '나만의 시험지 20개 초과 시, 가장\n 오래된 시험지가 자동 삭제됩니다.';

/**
 * createDateM and createDateD are filled by spreading the result of paperDate in the list below,
 * so their names have to match the keys it returns.
 */
export interface MyTestPaperItemProps {
  createDateM: string;
  createDateD: string;
  correctNum: number;
  wrongNum: number;
  /**
   * Handed back unchanged by the card; it ends up as the route param that MyTestPaper queries by.
   */
  testIdx: number | string;
  onPress: (testIdx: number | string) => void;
}

export function MyTestPaperItem({
  createDateM,
  createDateD,
  correctNum,
  wrongNum,
  testIdx,
  onPress,
}: MyTestPaperItemProps) {
  // Month "3" and day "7" give "3월 7일 생성". The accessibility label starts with the same text.
  const title = `${createDateM}월 ${createDateD}일 생성`;
  return (
    <Pressable
      role="button"
      style={styles.card}
      onPress={() => onPress(testIdx)}
      accessibilityLabel={`${title} 최종 결과 정답 ${correctNum} 오답 ${wrongNum}`}
    >
      <View>
        <CustomText fontWeight="medium" style={styles.cardTitle}>
          {title}
        </CustomText>
        <CustomText fontName="roboto" style={styles.cardSub}>
          최종 결과
        </CustomText>
      </View>
      <View style={styles.counts}>
        <Image source={IMG_O_S} style={styles.countIcon} />
        <CustomText style={styles.count}>{correctNum}</CustomText>
        <Image source={IMG_X_S} style={styles.countIcon} />
        <CustomText style={styles.count}>{wrongNum}</CustomText>
        <Image source={IC_ARROW_GREY} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/** The papers the server keeps, newest first as it sends them. */
export default function MyTestListScreen({ navigation }: NativeStackScreenProps<AppParamList, 'MyTestList'>) {
  const papers = useQueryGetMemberTest();
  const retry = useNetworkRetry(papers);

  // This check and the next must stay above any use of papers.data: they narrow the query result,
  // which is why the length and map below need no undefined check.
  if (papers.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  // A failed refetch sets isError too, even if older papers are still held, so the error view can
  // take the place of a list already on screen.
  if (papers.isError) return <DataRequestError onCheckNetwork={retry} />;

  const header = <SubHeader title="나만의 시험지" />;
  if (papers.data.length === 0) {
    return (
      <View style={styles.screen}>
        {header}
        <NonExistData image={IMG_TEST_FILL} title={NO_PAPER_TEXT} />
        <BottomSticky
          buttonInfo={[{ title: '시험지 풀이하러 가기', action: () => navigation.navigate('Test') }]}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.list}>
        <ExplainNav image={IMG_TEST_FILL} text={PAPER_LIMIT_TEXT} />
        {papers.data.map((paper) => (
          <MyTestPaperItem
            key={paper.memberTestIdx}
            {...paperDate(paper.regDatetime)}
            correctNum={paper.correctQuestionCount}
            wrongNum={paper.incorrectQuestionCount}
            testIdx={paper.memberTestIdx}
            onPress={(testIdx) => navigation.navigate('MyTestPaper', { testIdx })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cards are 88% wide and the list centers its children, which leaves 6% of the width free on each
 * side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '88%',
    height: 112,
    marginBottom: 15,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTitle: { fontSize: 18, color: '#212121' },
  cardSub: { marginTop: 4, fontSize: 12, opacity: 0.5, color: '#212121' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: 24, height: 24, marginLeft: 8, marginRight: 2 },
  count: { fontSize: 16, color: '#888888' },
  arrow: { width: 16, height: 16, marginLeft: 10, opacity: 0.26 },
});
