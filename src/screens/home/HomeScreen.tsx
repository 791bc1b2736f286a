/*
 * Ties one vertical page scroll to a column of lecture numbers beside it. Each scroll offset is
 * written to scrollY, from which the column's slide and height derive, and a listener turns the
 * same offset into the active lecture number. A press on a number goes the other way: it scrolls
 * the page, and the resulting scroll events move the highlight. A failed banner or lecture query
 * swaps the page for an error view, while the scroll state lives out here and so has to be reset
 * on retry.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import MainHeader from '../../components/common/MainHeader';
import { useQueryLectures, useQueryMainBanners } from '../../lib/core/api/content';
import { useNotification } from '../../lib/core/notification';
import { HomeDetailScreen } from '../../navigation/lazyRoutes';
import { addBackListener, exitApp } from '../../platform/backHandler';
import { isIOS } from '../../platform/os';
import { getShownCoachMark, storeShownCoachMark } from './coachMarkStorage';
import CoachMark from './CoachMark';
import { activeLectureAt, getIndexGeometry, pageOffsetOfLecture } from './geometry';
import HomeDataState from './HomeDataState';
import LectureIndexList from './LectureIndexList';
import LectureList from './LectureList';
import SlideBanner from './SlideBanner';
import TitleApp from './TitleApp';
import { useHomePushDuties, useHomeResumeSync } from './useHomePushDuties';

const COACH_MARK_DELAY_MS = 1000;

export default function HomeScreen() {
  const navigation = useNavigation();
  const { height: windowHeight } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // Keyed on plain numbers, so the geometry object and the callbacks built from its fields stay
  // the same until the window height or an inset changes.
  const geometry = useMemo(
    () => getIndexGeometry(windowHeight, { insets: { top, bottom }, ios: isIOS() }),
    [windowHeight, top, bottom],
  );

  const banners = useQueryMainBanners();
  const lectures = useQueryLectures();
  const failed = banners.isError || lectures.isError;
  // A stable array lets the memoized LectureList skip renders caused by scrolling, which changes
  // state here often.
  const listStyle = useMemo(
    () => [styles.list, { marginLeft: geometry.columnWidth }],
    [geometry.columnWidth],
  );

  useHomePushDuties();

  // Notices and presses on them are handled while the home tab lives.
  const notification = useNotification();
  // The cleanup pairs each initialize with a release, on unmount and also if the hook hands back a
  // different object.
  useEffect(() => {
    void notification.initialize();
    return () => notification.release();
  }, [notification]);

  // Starts at 1 because the page starts at its top; activeRef holds the same number and the two
  // must change together.
  const [activeLecture, setActiveLecture] = useState(1);
  const [indexHeight, setIndexHeight] = useState(geometry.initialHeight);
  const [showCoachMark, setShowCoachMark] = useState(false);
  const scrollRef = useRef<
    Animated.LegacyRef<typeof Animated.ScrollView> & { scrollTo?: (o: object) => void }
  >(null);
  // The lazy initializer creates one Animated.Value for the life of the screen instead of a new
  // one on each render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Lets the scroll listener compare against the current number without being rebuilt whenever
  // that number changes.
  const activeRef = useRef(1);

  // Maps the offset to its negative: at 100 the column moves by -100. The clamp stops it at -356,
  // which equals geometry.columnTopInBody (138 + 174 + 44), so the column's top comes to rest at
  // the top of the body.
  const translateY = useMemo(
    () => scrollY.interpolate({ inputRange: [-1000, 356], outputRange: [1000, -356], extrapolate: 'clamp' }),
    [scrollY],
  );

  // The column keeps its bottom edge in place while it slides up.
  useEffect(() => {
    const id = translateY.addListener(({ value }) => {
      // Sliding up by 100 gives -100, so a height of 310 grows to 410 and the bottom edge stays
      // put. Positive values come from pulling the page below its top and leave the height as it
      // is.
      if (value <= 0) setIndexHeight(geometry.initialHeight - value);
    });
    return () => translateY.removeListener(id);
  }, [translateY, geometry.initialHeight]);

  // The tab bar hides while the data-error view replaces the screen.
  useEffect(() => {
    navigation.setOptions({
      tabBarStyle: failed ? { display: 'none' } : { display: 'flex', backgroundColor: '#0C0B0E' },
    } as object);
  }, [navigation, failed]);

  // Once the lectures have drawn, the lecture detail's bundle is fetched ahead of the first tap.
  const lecturesShown = lectures.isSuccess;
  useEffect(() => {
    if (!lecturesShown) return;
    // The zero delay moves the preload out of the effect into a later task, and the cleanup
    // cancels it if the screen goes first.
    const timer = setTimeout(() => void HomeDetailScreen.preload(), 0);
    return () => clearTimeout(timer);
  }, [lecturesShown]);

  // The coach mark shows once, a second after the first mount.
  useEffect(() => {
    const timer = setTimeout(async () => {
      // A failed read comes back as false, so the coach mark is shown in that case too.
      if (!(await getShownCoachMark())) setShowCoachMark(true);
    }, COACH_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useHomeResumeSync();

  const drawerStatus = useDrawerStatus();
  useFocusEffect(
    useCallback(() => {
      // With the drawer open the press is declined by returning false; otherwise the app exits and
      // true marks the press as handled. The focus effect removes the listener on blur, so a back
      // press on another screen does not exit from here.
      const subscription = addBackListener(() => {
        if (drawerStatus === 'open') return false;
        exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [drawerStatus]),
  );

  // Rebuilt only when activeOffset changes, since the listener needs the current one to place the
  // lecture boundaries.
  const onScroll = useMemo(
    () =>
      // The listener reads the ref on each scroll event, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const next = activeLectureAt(
            event.nativeEvent.contentOffset.y,
            geometry.activeOffset,
            activeRef.current,
          );
          // Events that stay within one lecture's 166-wide range set no state. The ref is written
          // at once because the next event may arrive before the state has rendered.
          if (next !== activeRef.current) {
            activeRef.current = next;
            setActiveLecture(next);
          }
        },
      }),
    [scrollY, geometry.activeOffset],
  );

  // The highlight is not set here; it follows from the scroll events. With activeOffset 260,
  // lecture 3 goes to 67 + 332 = 399, and activeLectureAt turns 399 back into 3.
  const scrollToLecture = useCallback(
    (k: number) => {
      (scrollRef.current as unknown as { scrollTo(o: object): void } | null)?.scrollTo({
        y: pageOffsetOfLecture(k, geometry.activeOffset),
        animated: true,
      });
    },
    [geometry.activeOffset],
  );

  // The mark is hidden at once, without waiting for the write to storage.
  const confirmCoachMark = useCallback(() => {
    setShowCoachMark(false);
    storeShownCoachMark();
  }, []);

  const retry = useCallback(() => {
    // The page comes back from the data-error view at its top, so the column starts over too.
    scrollY.setValue(0);
    // If the ref kept its old number, the listener would compare against that and could miss a
    // change from the reset state.
    activeRef.current = 1;
    setActiveLecture(1);
    setIndexHeight(geometry.initialHeight);
    banners.refetch();
    lectures.refetch();
  }, [banners, lectures, scrollY, geometry.initialHeight]);

  return (
    <HomeDataState failed={failed} loading={banners.isLoading || lectures.isLoading} onRetry={retry}>
      <SafeAreaView edges={['top']} style={styles.screen}>
        <MainHeader />
        <View style={styles.body}>
          <Animated.ScrollView
            ref={scrollRef as never}
            scrollEventThrottle={16}
            onScroll={onScroll}
            accessibilityLabel="강의 목록"
          >
            <TitleApp style={styles.title} />
            <SlideBanner data={banners.data} style={styles.banner} />
            <LectureList data={lectures.data} style={listStyle} />
            <View style={{ height: Math.max(0, geometry.blankHeight) }} />
          </Animated.ScrollView>
          {lectures.data ? (
            <LectureIndexList
              value={activeLecture}
              indexTop={geometry.columnTopInBody}
              indexHeight={indexHeight}
              translateY={translateY}
              totalLectureIndex={lectures.data.length}
              onPress={scrollToLecture}
            />
          ) : null}
        </View>
        {showCoachMark ? <CoachMark onPress={confirmCoachMark} /> : null}
      </SafeAreaView>
    </HomeDataState>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFD156' },
  body: { flex: 1 },
  title: { marginTop: 20, marginLeft: 35 },
  banner: { height: 210 },
  list: { marginTop: 8 },
});
