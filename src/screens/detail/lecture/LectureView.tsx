/*
 * Lays out a lecture page with the video on top, the scrolling grammar image under it and a footer
 * button that leads on to the next tab. The player's position is posted on a tab press, on the
 * footer button, on blur and before removal, through one callback that reads the player ref. Full
 * screen is held twice: the provider's flag drives the layout, while a ref gives asynchronous
 * callbacks and cleanup the current value. Entering and leaving change orientation, status bar and
 * swipe gesture in pairs, so a change to one side needs its counterpart.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Dimensions,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type AppStateStatus,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import FooterButton from '../../../components/common/button/FooterButton';
import CustomText from '../../../components/common/CustomText';
import { eventBus } from '../../../components/common/eventBus';
import { useMutationMemberLectureVideo } from '../../../lib/core/api/member';
import { waitForPost, type PostOutcome } from '../../../lib/core/api/queryClient';
import type { HomeDetailTab } from '../../../navigation/types';
import { addBackListener } from '../../../platform/backHandler';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { getPhoneOS, isIOS } from '../../../platform/os';
import { enterFullscreen, exitFullscreen } from '../../../platform/video';
import { useFullscreen } from '../HomeDetailPlayerProvider';
import { normalize } from '../normalize';
import PlayerFrame, { isQuarterTurned } from '../video/PlayerFrame';
import VideoPlayer from '../video/VideoPlayer';
import LectureContent from './LectureContent';
import { buildVideoProgress } from './progress';

const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Computed once when the module loads, so the box keeps its height when the window turns; at 390
 * wide it is 219 high.
 */
export const PLAYER_BOX_HEIGHT = (WINDOW_WIDTH * 219) / 390;

/**
 * Without `videoFileName` the player gets a null source, and `onPressNextTab` runs only after a
 * post that counts as succeeded.
 */
export interface LectureViewProps {
  lectureNID: number;
  videoFileName?: string;
  grammarImageFileName?: string;
  lectureName?: string;
  lastVideoPlayTimeSEC?: number;
  onPressNextTab(): void;
}

export default function LectureView({
  lectureNID,
  videoFileName,
  grammarImageFileName,
  lectureName,
  lastVideoPlayTimeSEC,
  onPressNextTab,
}: LectureViewProps) {
  const navigation = useNavigation();
  const { isFullScreen, setFullScreen } = useFullscreen();
  // Follows rotation, which decides whether a refused lock still needs the quarter turn.
  const windowSize = useWindowDimensions();
  const { mutateAsync } = useMutationMemberLectureVideo();
  const player = useRef<VideoPlayer>(null);
  // The screen's own record of full screen: the player's ref is already gone when the screen's cleanup runs.
  const fullscreen = useRef(false);
  // True once the landscape lock has been denied in the current full screen; leaving full screen
  // clears it.
  const [lockRefused, setLockRefused] = useState(false);
  const [titleOpacity] = useState(() => new Animated.Value(0));
  // Direction of the last fade started, so scroll events that stay on the same side of the top
  // don't restart it.
  const titleMarker = useRef<'fadeout' | 'fadein'>('fadeout');
  const titleAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);

  /**
   * Posts the player's position. Resolves with the post's outcome, at the
   * latest after the clients' time-out and at once while offline (the post
   * then goes out on reconnect); "succeeded" when there was nothing to post.
   */
  const postVideoProgress = useCallback((): Promise<PostOutcome> => {
    // With no player mounted the length reads as 0 and no body is built, so callers see success
    // and are not held up by a video that never loaded.
    const body = buildVideoProgress(
      lectureNID,
      player.current?.currentTime ?? 0,
      player.current?.duration ?? 0,
    );
    if (!body) return Promise.resolve('succeeded');
    return waitForPost(mutateAsync(body));
  }, [lectureNID, mutateAsync]);

  const onEnterFullscreen = useCallback(() => {
    fullscreen.current = true;
    // The swipe back would otherwise leave the screen from within full screen.
    navigation.setOptions({ gestureEnabled: false });
    if (getPhoneOS() === 'android') StatusBar.setHidden(true);
    // Where the landscape lock is refused, the player is drawn turned a quarter instead.
    void enterFullscreen()
      .catch(() => {})
      .then(() => lockLandscape())
      .then((locked) => {
        // The lock can answer after the user has left full screen; the ref then reads false and
        // the late answer is dropped.
        if (fullscreen.current) setLockRefused(!locked);
      });
    setFullScreen(true);
  }, [navigation, setFullScreen]);

  const onExitFullscreen = useCallback(() => {
    fullscreen.current = false;
    setLockRefused(false);
    navigation.setOptions({ gestureEnabled: isIOS() });
    if (getPhoneOS() === 'android') StatusBar.setHidden(false);
    // Portrait is locked only after the exit has settled, whether it worked or failed.
    exitFullscreen().finally(() => lockPortrait());
    setFullScreen(false);
  }, [navigation, setFullScreen]);

  // One path for the system back key and the header button: in full screen it only leaves full
  // screen, otherwise it goes back. True marks the press as handled.
  const handleBackPress = useCallback(() => {
    // A screen pushed above the lecture handles its own back key.
    if (!navigation.isFocused()) return false;
    if (!player.current?.isFullscreen) navigation.goBack();
    else player.current._toggleFullscreen();
    return true;
  }, [navigation]);

  useEffect(() => {
    const back = addBackListener(handleBackPress);
    const header = eventBus.on('headerBackButtonPress', () => handleBackPress());
    // The tab switches once the post has settled, or after the clients'
    // time-out, or at once offline; presses meanwhile add no second post.
    let switching = false;
    const tabs = eventBus.on('topTabPress', ({ tabName }) => {
      if (switching) return;
      switching = true;
      // Navigates whatever the outcome, so a failed post does not hold the user on this tab; the
      // footer button is stricter.
      postVideoProgress().finally(() => {
        switching = false;
        navigation.navigate('HomeDetail', { tab: tabName as HomeDetailTab, lectureNID });
      });
    });
    const state = AppState.addEventListener('change', (next) => {
      appState.current = next;
      if (next === 'background') {
        // Runs the exit steps directly, even when the player was not in full screen, and then sets
        // the player itself back.
        onExitFullscreen();
        player.current?.setFullscreen(false);
      }
    });
    return () => {
      back.remove();
      header.remove();
      tabs.remove();
      state.remove();
    };
  }, [handleBackPress, lectureNID, navigation, onExitFullscreen, postVideoProgress]);

  // Losing focus reports the position; nothing waits for it. A screen that is
  // being removed is gone before its blur arrives, so leaving posts just before.
  useEffect(() => {
    let leaving = false;
    const removeListener = navigation.addListener('beforeRemove', () => {
      // Set before the post, so that a blur following the removal adds no second one.
      leaving = true;
      void postVideoProgress();
    });
    const blurListener = navigation.addListener('blur', () => {
      if (!leaving) void postVideoProgress();
    });
    return () => {
      removeListener();
      blurListener();
    };
  }, [navigation, postVideoProgress]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Only a crossing of the top gives a target: from 0 to 12 fades in, from 12 to 40 yields
      // null, and back to 0 or below fades out.
      const target =
        y > 0 && titleMarker.current === 'fadeout'
          ? 'fadein'
          : y <= 0 && titleMarker.current === 'fadein'
            ? 'fadeout'
            : null;
      if (!target) return;
      titleMarker.current = target;
      // Stops a fade still running; the new one starts from the opacity reached so far.
      titleAnimation.current?.stop();
      titleAnimation.current = Animated.timing(titleOpacity, {
        toValue: target === 'fadein' ? 1 : 0,
        duration: 300,
        useNativeDriver: false,
      });
      titleAnimation.current.start();
    },
    [titleOpacity],
  );

  useEffect(() => () => titleAnimation.current?.stop(), []);

  const onLoad = useCallback(() => {
    // A missing or zero resume time leaves the player at its start.
    const resume = lastVideoPlayTimeSEC ?? 0;
    if (resume !== 0) player.current?.seekTo(resume);
  }, [lastVideoPlayTimeSEC]);

  // One post at a time from the footer button; after a failure it can be pressed again.
  const nextTabPending = useRef(false);
  // The flag is a ref, so a second press before the next render already sees it. Only a succeeded
  // post moves on; other outcomes leave the user on this page.
  const pressNextTab = useCallback(() => {
    if (nextTabPending.current) return;
    nextTabPending.current = true;
    postVideoProgress().then((outcome) => {
      nextTabPending.current = false;
      if (outcome === 'succeeded') onPressNextTab();
    });
  }, [onPressNextTab, postVideoProgress]);

  // A screen removed or replaced while in full screen (not through back) leaves the
  // browser's full screen, the page upright and the header shown.
  useEffect(
    () => () => {
      // An ordinary exit has already cleared the ref, so nothing is undone twice. The effect
      // depends on `setFullScreen` alone; a setter that changed identity would run this cleanup in
      // the middle of full screen.
      if (!fullscreen.current) return;
      fullscreen.current = false;
      if (getPhoneOS() === 'android') StatusBar.setHidden(false);
      exitFullscreen().finally(() => lockPortrait());
      setFullScreen(false);
    },
    [setFullScreen],
  );

  return (
    <View style={styles.column}>
      <PlayerFrame height={PLAYER_BOX_HEIGHT} fullscreen={isFullScreen} turned={lockRefused}>
        <VideoPlayer
          ref={player}
          quarterTurned={isQuarterTurned(isFullScreen, lockRefused, windowSize)}
          source={videoFileName ? { uri: videoFileName } : null}
          disableBack
          disableVolume
          seekColor="#ffa200"
          onEnterFullscreen={onEnterFullscreen}
          onExitFullscreen={onExitFullscreen}
          onLoad={onLoad}
        />
      </PlayerFrame>
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={50}
        scrollIndicatorInsets={{ right: 1 }}
        onScroll={handleScroll}
      >
        <LectureContent source={{ uri: grammarImageFileName }} />
      </ScrollView>
      <FooterButton title="연습문제 풀기" onPress={pressNextTab} />
      {!isFullScreen ? (
        <Animated.View
          style={[styles.titleStrip, { top: PLAYER_BOX_HEIGHT, opacity: titleOpacity }]}
          pointerEvents="none"
        >
          <CustomText style={styles.titleText}>{lectureName}</CustomText>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The title strip is taken out of the column's flow, so it covers the top of the scrolling area
 * without pushing it down.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  titleStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: normalize(32),
    backgroundColor: '#2b2b2b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: {
    color: '#ffffff',
    fontSize: normalize(14),
    lineHeight: normalize(22),
    letterSpacing: -0.84,
    textAlign: 'center',
  },
});
