/*
 * Draws a bottom sheet that pages through the day's words, with a counter, a progress bar and two
 * arrows around a carousel that turns by itself. The provider's data becomes a checked list; the
 * carousel reports its position, `dotIndexFor` turns that into a card index, and the index feeds
 * the counter, the bar and the arrows' disabled state. Control runs the other way through the
 * carousel's ref, whose `prev` and `next` the arrows call. Backdrop and back key both end in
 * `onClose`, and the parent then has to take the sheet away.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { GuardedPressable, PressSurface } from '../../components/common/button/pressGuard';
import Carousel, { type CarouselHandle } from '../../components/common/Carousel';
import CustomText from '../../components/common/CustomText';
import { toVocabularyRecords } from '../../lib/core/api/studyRecords';
import type { VocabularyRecord } from '../../lib/core/api/types';
import { useTodayWord } from '../../lib/core/providers/TodayWordProvider';
import { useDialogFocus } from '../../platform/accessibility';
import { addBackListener } from '../../platform/backHandler';
import CarouselItem from './CarouselItem';
import { barWidth, dotIndexFor, TRACK_WIDTH } from './pagination';

export const SHEET_FADE_MS = 300;
/**
 * Passed to the carousel as the pause between its own turns, in milliseconds, so a card stays for
 * about seven seconds.
 */
export const AUTO_TURN_MS = 7000;
/**
 * Shared by the carousel and the band around it, so the arrows laid over the band stay centred on
 * the card.
 */
export const CAROUSEL_HEIGHT = 215;
// Measured once: the sheet is laid out in portrait.
const CAROUSEL_WIDTH = Dimensions.get('window').width;

/** Title and counter of the sheet; without words, the title alone. */
export function Header({ activeDotIndex, dotsLength }: { activeDotIndex: number; dotsLength: number }) {
  // The index counts from 0 and the counter from 1: index 0 of 2 words reads 1/2. The caller
  // passes an index already held within the list, so the first number cannot exceed the second.
  return (
    <View style={styles.header}>
      <View style={styles.headerTitle}>
        <CustomText fontWeight="medium" style={styles.headerText}>
          오늘의 단어를 외워보세요!
        </CustomText>
      </View>
      {dotsLength > 0 ? (
        <View style={styles.headerCounter}>
          <CustomText fontName="roboto" style={styles.counterText}>
            {`${activeDotIndex + 1}/${dotsLength}`}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

function ArrowBtn({ direction, disabled }: { direction: 'left' | 'right'; disabled: boolean }) {
  // Both chevrons are drawn in the 24-unit view box and mirror each other about x = 12. The left
  // one runs from (15, 4) to its tip at (7, 12) and back to (15, 20); the right one has its tip at
  // (17, 12).
  const d = direction === 'left' ? 'M15 4l-8 8 8 8' : 'M9 4l8 8-8 8';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d={d}
        stroke={disabled ? '#dddddd' : '#212121'}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One arrow over an end of the carousel; touches beside it reach the carousel. */
export function CarouselController({
  direction,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  /**
   * Blocks the press and also greys the chevron, so what the arrow shows and what it does cannot
   * drift apart.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View
      style={[styles.arrowLayer, direction === 'left' ? styles.left : styles.right]}
      pointerEvents="box-none"
    >
      <GuardedPressable
        role="button"
        accessibilityLabel={direction === 'left' ? '이전 단어' : '다음 단어'}
        disabled={disabled}
        onPress={onPress}
        style={styles.arrow}
      >
        <ArrowBtn direction={direction} disabled={disabled} />
      </GuardedPressable>
    </View>
  );
}

/** The progress bar: a fill that grows by card. */
export function Pagination({ activeDotIndex }: { activeDotIndex: number; dotsLength?: number }) {
  // The width depends on the card index alone, not on the number of words: index 0 gives 36, index
  // 1 gives 69, and from index 8 on the 300-wide track is full.
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: barWidth(activeDotIndex) }]} />
    </View>
  );
}

/** The sheet of the day's words over the tabs, turning by itself. */
export default function TodayWord({ onClose }: { onClose: () => void }) {
  // Three cases follow from this value: anything but an array gives null and draws nothing, an
  // empty list draws the sheet with a message, and a filled one draws the carousel.
  const { data } = useTodayWord();
  // The words as they came from the server, checked once per list.
  const words = useMemo<VocabularyRecord[] | null>(
    () => (Array.isArray(data) ? toVocabularyRecords(data) : null),
    [data],
  );
  const insets = useSafeAreaInsets();
  const carousel = useRef<CarouselHandle>(null);
  const sheet = useRef<View>(null);
  // Set from the carousel's progress and again when it snaps. With two words, progress 0.6 gives
  // index 1, while 1.6 rounds past the last card and gives 0. As the stored value is a whole
  // index, progress events that stay near the same card set the same number and cause no lasting
  // rerender work.
  const [activeDotIndex, setActiveDotIndex] = useState(0);
  // Created once in the state initialiser, so rerenders keep the running fade. Backdrop and sheet
  // share the value and appear together.
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the newest `onClose` for the back listener. Listing `onClose` as a dependency of the
  // effect below would instead restart the effect, and register the listener anew, whenever the
  // parent passed a new function.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  // Before the first paint, so that a back press as soon as the sheet shows closes it.
  useLayoutEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: SHEET_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    const back = addBackListener(
      () => {
        // Read at press time, not captured when the listener was added, so a rerender with another
        // callback is respected.
        latestClose.current();
        // Marks the press as handled, so the screen beneath does not act on it too.
        return true;
      },
      { modal: true },
    );
    // Unmounting stops an unfinished fade and gives the back key up; a listener left behind would
    // go on swallowing presses after the sheet is gone.
    return () => {
      animation.stop();
      back.remove();
    };
  }, [opacity]);

  // The keyboard stays in the sheet while it is open; Escape closes it as the back key.
  useDialogFocus(sheet, words !== null);

  // Has to stay below the hooks above, since React needs the same hooks to run in the same order
  // on each render.
  if (!words) return null;
  const count = words.length;
  // Holds the index within the current list, which may have shrunk since the index was stored: a
  // stored 4 with 3 words becomes 2. Without words the inner `Math.max` turns -1 into 0. With a
  // single word the index is both first and last, so both arrows are disabled.
  const index = Math.min(activeDotIndex, Math.max(0, count - 1));

  // The sheet is new when it opens, and what it covered is new again when it closes.
  return (
    <PressSurface>
      <View style={styles.cover}>
        <Animated.View style={[styles.backdrop, { opacity }]}>
          <GuardedPressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            role="button"
            accessibilityLabel="오늘의 단어 닫기"
          />
        </Animated.View>
        <Animated.View
          ref={sheet}
          style={[styles.sheet, { opacity }]}
          role="dialog"
          aria-modal
          aria-label="오늘의 단어"
        >
          <Header activeDotIndex={index} dotsLength={count} />
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            <View style={styles.band}>
              {count > 0 ? (
                <Carousel
                  ref={carousel}
                  width={CAROUSEL_WIDTH}
                  itemWidth={CAROUSEL_WIDTH}
                  height={CAROUSEL_HEIGHT}
                  data={words}
                  renderItem={(item) => <CarouselItem item={item} />}
                  defaultIndex={0}
                  loop
                  autoPlay
                  autoPlayInterval={AUTO_TURN_MS}
                  onProgressChange={(progress) => setActiveDotIndex(dotIndexFor(progress, count))}
                  onSnapToItem={(snapped) => setActiveDotIndex(dotIndexFor(snapped, count))}
                />
              ) : (
                <View style={styles.empty}>
                  <CustomText style={styles.emptyText}>오늘의 단어가 없습니다.</CustomText>
                </View>
              )}
              <CarouselController
                direction="left"
                disabled={count === 0 || index === 0}
                onPress={() => carousel.current?.prev()}
              />
              <CarouselController
                direction="right"
                disabled={count === 0 || index === count - 1}
                onPress={() => carousel.current?.next()}
              />
            </View>
            <Pagination activeDotIndex={index} dotsLength={count} />
          </View>
        </Animated.View>
      </View>
    </PressSurface>
  );
}

/**
 * The cover pushes the sheet to the bottom, and the backdrop is positioned absolutely so that it
 * takes no room there. The band has a fixed height, so the sheet is as tall with the empty message
 * as with cards. The track sets no height and takes it from the 2-high fill.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: { width: '100%' },
  header: {
    height: 56,
    backgroundColor: '#f3f3f3',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerTitle: { flex: 1, marginLeft: 21 },
  headerText: { fontSize: 14, lineHeight: 20, letterSpacing: -0.84, textAlign: 'left', color: '#666666' },
  headerCounter: { marginRight: 30 },
  counterText: { fontSize: 16, lineHeight: 22, letterSpacing: -0.96, textAlign: 'right', color: '#888888' },
  body: { backgroundColor: '#fff', alignItems: 'center' },
  band: { width: CAROUSEL_WIDTH, height: CAROUSEL_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, lineHeight: 22, color: '#888888' },
  arrowLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  arrow: { padding: 20 },
  track: { width: TRACK_WIDTH, marginBottom: 27, backgroundColor: '#e8e8e8' },
  fill: { height: 2, backgroundColor: '#ffb900' },
});
