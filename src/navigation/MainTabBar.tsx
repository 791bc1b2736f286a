/*
 * Draws the tab bar from the tab navigator's state: one pressable icon per route, then a raised
 * button that opens the word of the day. A press is first announced as an event and moves to the
 * tab only if no listener prevented it. The word button takes no part in navigation; it calls
 * `show` from the TodayWordProvider context.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuardedPressable } from '../components/common/button/pressGuard';
import { useTodayWord } from '../lib/core/providers/TodayWordProvider';
import { tabIcons } from './tabIcons';

/**
 * The bundler resolves image paths at build time, so they must stay literal strings.
 */
const NAV_BOTTOM = require('../assets/images/bottom-nav-icon/nav_bottom.png');
const TODAY_WORD = require('../assets/images/bottom-nav-icon/ic_todayword.png');

/** The bottom bar of the four tabs, with the word-of-the-day button at its right end. */
export default function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { show } = useTodayWord();
  // When the words cannot be fetched the sheet just stays closed.
  const showTodayWord = () => {
    show().catch(() => {});
  };
  // The focused route's tabBarStyle is laid over the container style. The Test tab sets display
  // 'none' there, which hides the whole bar, word button included, while that tab is selected.
  const focusedOptions = descriptors[state.routes[state.index].key].options;

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.container, focusedOptions.tabBarStyle as StyleProp<ViewStyle>]}
    >
      <View style={styles.line} role="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const options = descriptors[route.key].options;
          // tabBarLabel may also be a function; then the title serves, or failing that the route
          // name. The tab draws only an icon, so this label is the name a screen reader gets.
          const label =
            typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          // Looked up by route name: a route without an entry still gets its pressable tab, only
          // with nothing drawn in it.
          const Icon = tabIcons[route.name];

          const onPress = () => {
            // Emitted for the focused tab too, so its screen can react to a second press; only the
            // navigation below is skipped then.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          // A long press only informs listeners; it never switches tabs.
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <GuardedPressable
              key={route.key}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              {Icon ? <Icon focused={focused} /> : null}
            </GuardedPressable>
          );
        })}
        <View style={styles.wordSpace} />
      </View>
      <View style={styles.wordArea} pointerEvents="box-none">
        <Image source={NAV_BOTTOM} style={styles.wordBackground} />
        <GuardedPressable
          role="button"
          accessibilityLabel="오늘의 단어"
          onPress={showTodayWord}
          style={styles.wordButton}
        >
          <Image source={TODAY_WORD} style={styles.wordImage} />
        </GuardedPressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The word area's height of 89 is the 56 of the line plus the 33 it rises above it. `wordSpace`
 * keeps the tabs out of the right 96, and the button, 80 wide with its padding and 2.5 from the
 * edge, fits within that.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#0c0b0e' },
  line: { height: 56, flexDirection: 'row', paddingLeft: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordSpace: { width: 96 },
  wordArea: { position: 'absolute', right: 0, top: -33, width: 116, height: 89 },
  wordBackground: { position: 'absolute', right: 0, top: 0, width: 116, height: 89 },
  // The touch area reaches 20 beyond the image on every side.
  wordButton: { position: 'absolute', top: 2, right: 2.5, padding: 20 },
  wordImage: { width: 40, height: 40 },
});
