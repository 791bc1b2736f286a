/*
 * Shows a dimmed overlay with a box of guide slides, dots and a confirm button. The carousel's
 * callbacks set the active index, and the dots draw it. The component never closes itself: the
 * button calls onPress, and the parent has to take the guide off the screen.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import RoundIconButton from '../../components/common/button/RoundIconButton';
import CustomText from '../../components/common/CustomText';
import Carousel, { activeDotFor, PaginationDots } from '../../components/common/Carousel';

/**
 * Each require has a literal path because the bundler resolves images at build time. The dots take
 * their count from this array, so a slide added here gets one too.
 */
const SLIDES = [
  {
    image: require('../../assets/images/coach-mark/img_intro_01.png'),
    text: '1~20강까지의 모든 강의를\n스크롤하여 학습 가능!',
  },
  {
    image: require('../../assets/images/coach-mark/img_intro_02.png'),
    text: '각 학습 화면의 버튼을 통하여\n개별 학습 가능!',
  },
  {
    image: require('../../assets/images/coach-mark/img_intro_03.png'),
    text: '오늘의 단어로\n반복적인 일별 학습 진행!',
  },
];

/** The first-run guide over the home tab, drawn inside the screen. */
export default function CoachMark({ onPress }: { onPress(): void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [active, setActive] = useState(0);

  // Fades the guide in over 300 ms after mounting; the cleanup stops the animation if the guide is
  // removed midway.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // The box is 320 wide with 16 of padding on each side, which leaves the 288 given to the
  // carousel. The height of 314 is the image's 242, the text's margin of 32 and two lines of 20,
  // so a third line of text would not fit.
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} role="dialog" aria-modal aria-label="사용 안내">
      <View style={styles.box}>
        <Carousel
          width={288}
          height={314}
          itemWidth={288}
          data={SLIDES}
          onProgressChange={(progress) => setActive(activeDotFor(progress, SLIDES.length))}
          onSnapToItem={setActive}
          renderItem={(slide) => (
            <View>
              <Image source={slide.image} style={styles.image} />
              <CustomText style={styles.text}>{slide.text}</CustomText>
            </View>
          )}
        />
        <PaginationDots count={SLIDES.length} active={active} style={styles.dots} />
        <RoundIconButton title="확인" size="middle" theme="active" style={styles.button} onPress={onPress} />
      </View>
    </Animated.View>
  );
}

/**
 * The dots are placed from the box's top edge: at 240 they lie over the foot of the image, which
 * runs from 24 to 266.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: {
    width: 320,
    height: 432,
    borderRadius: 20,
    backgroundColor: '#fcd05a',
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'center',
  },
  image: { width: 288, height: 242 },
  text: {
    marginTop: 32,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.84,
    textAlign: 'center',
    color: '#212121',
  },
  dots: { position: 'absolute', top: 240, left: 0, right: 0 },
  button: { alignSelf: 'stretch', marginTop: 10 },
});
