import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../components/common/CustomText';
import SubHeader from '../components/common/SubHeader';
import { guardedScreen } from './screens';
import type { RootStackParamList } from './types';

/** A line of a placeholder that already leads to a finished screen. */
export interface PlaceholderLink {
  label: string;
  /**
   * Also the row's React key, so a placeholder should list a route only once.
   */
  route: keyof RootStackParamList;
}

/** Stands in for a screen that is not in the app yet. */
export function makePlaceholderScreen(title: string, header = true, links: PlaceholderLink[] = []) {
  function PlaceholderScreen() {
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    // The cast on `navigate` lets a route name held in a variable through the type check, which
    // also drops the check on params. The rows pass none, so link only to routes that work without
    // them.
    return (
      <View style={styles.screen}>
        {header ? <SubHeader title={title} /> : null}
        {links.map((link) => (
          <Pressable
            key={link.route}
            role="button"
            style={styles.link}
            onPress={() => (navigation.navigate as (name: string) => void)(link.route)}
          >
            <CustomText style={styles.linkText}>{link.label}</CustomText>
          </Pressable>
        ))}
        <View style={styles.body}>
          <CustomText fontWeight="medium" style={styles.text}>
            {title}
          </CustomText>
          <CustomText style={styles.sub}>준비 중입니다.</CustomText>
        </View>
      </View>
    );
  }
  // The inner functions all share one name; this tells them apart in developer tools and component
  // stacks.
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return guardedScreen(title, PlaceholderScreen);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#212121' },
  sub: { marginTop: 6, color: '#888888' },
  link: {
    height: 50,
    justifyContent: 'center',
    paddingLeft: 25,
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
  },
  linkText: { fontSize: 15, color: '#222222' },
});
