/*
 * Draws the tab bar and, below it, the content of the open tab. The open tab comes in as a prop
 * and is not kept here: a press navigates to the same route with new params, and the parent passes
 * the result down again. A tab that handles presses itself is told of the press by an event
 * instead, and navigates when it is ready.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import { eventBus } from '../../components/common/eventBus';
import type { HomeDetailTab } from '../../navigation/types';
import { useFullscreen } from './HomeDetailPlayerProvider';
import Example from './example/Example';
import Lecture from './lecture/Lecture';
import { HOME_DETAIL_TABS, tabHandlesPresses } from './tabs';
import Voca from './voca/Voca';

/**
 * The Record type makes the compiler ask for a component whenever a tab id is added.
 */
const CONTENT: Record<HomeDetailTab, React.ComponentType<{ lectureNID: number }>> = {
  lecture: Lecture,
  example: Example,
  voca: Voca,
};

export default function HomeDetailTabs({ lectureNID, tab }: { lectureNID: number; tab: string }) {
  const navigation = useNavigation();
  const { isFullScreen } = useFullscreen();
  // The cast hides that the route's string may match no tab; the lookup then gives undefined, and
  // the area under the bar stays empty.
  const Content = CONTENT[tab as HomeDetailTab];

  const pressTopTab = (pressed: HomeDetailTab) => {
    // A press on the open tab does nothing, so it neither navigates nor raises a quit question.
    if (pressed === tab) return;
    // The check is on the tab being left, not on the one pressed.
    if (tabHandlesPresses(tab, 'topTabPress')) {
      eventBus.emit('topTabPress', { tabName: pressed });
      return;
    }
    navigation.navigate('HomeDetail', { tab: pressed, lectureNID });
  };

  // In full screen the bar becomes null but keeps its slot among the children, so the content
  // below is not mounted again and keeps its state when the flag flips.
  return (
    <View style={styles.fill}>
      {!isFullScreen ? (
        <View style={styles.bar} role="tablist">
          {HOME_DETAIL_TABS.map(({ id, title }) => {
            const open = id === tab;
            return (
              <GuardedPressable
                key={id}
                role="tab"
                accessibilityState={{ selected: open }}
                aria-selected={open}
                onPress={() => pressTopTab(id)}
                style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
              >
                <CustomText
                  fontWeight={open ? 'bold' : 'regular'}
                  style={[styles.title, open ? styles.openTitle : null]}
                >
                  {title}
                </CustomText>
                {open ? <View style={styles.mark} /> : null}
              </GuardedPressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.fill}>{Content ? <Content lectureNID={lectureNID} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 45,
    marginHorizontal: 20,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', height: 44 },
  pressed: { opacity: 0.8 },
  title: {
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.84,
    color: '#666666',
    marginTop: 5,
    marginBottom: 16,
  },
  openTitle: { color: '#212121' },
  mark: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, backgroundColor: '#333333' },
});
