/*
 * Draws a top bar in three layers: a centre holding the title or the logo, and a button group
 * pinned to each side. Presses go to the surrounding navigation, either as an action that opens
 * the drawer or as a move to a named route, so the bar holds no state of its own. It has to be
 * rendered inside a navigator that knows those routes and has a drawer around it.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GuardedPressable } from './button/pressGuard';
import CustomText, { textStyles } from './CustomText';
import { CommunityDrawing, MenuDrawing, SupportDrawing } from './drawings';

export const LOGO = require('../../assets/images/top-nav-icon/logo_lavenko.png');

interface MainHeaderProps {
  /**
   * An empty string counts as no title, so the logo is drawn.
   */
  title?: string;
}

/** Top bar of the tab screens: menu, logo or title, support and community. */
export default function MainHeader({ title }: MainHeaderProps) {
  const navigation = useNavigation();

  return (
    <View style={styles.bar}>
      <View style={styles.center}>
        {title ? (
          <CustomText fontWeight="bold" style={[textStyles.headerTitle, styles.title]} role="heading">
            {title}
          </CustomText>
        ) : (
          <Image source={LOGO} style={styles.logo} accessibilityLabel="라벤코" resizeMode="contain" />
        )}
      </View>
      <View style={styles.left}>
        <GuardedPressable
          style={styles.button}
          role="button"
          accessibilityLabel="메뉴"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <MenuDrawing />
        </GuardedPressable>
      </View>
      <View style={styles.right}>
        <GuardedPressable
          style={styles.button}
          role="button"
          accessibilityLabel="고객센터"
          onPress={() => navigation.navigate('LavenkoHope')}
        >
          <SupportDrawing />
        </GuardedPressable>
        <GuardedPressable
          style={styles.button}
          role="button"
          accessibilityLabel="커뮤니티"
          onPress={() => navigation.navigate('Community')}
        >
          <CommunityDrawing />
        </GuardedPressable>
      </View>
    </View>
  );
}

/**
 * The side groups are positioned absolutely and take no room in the row. The centre thus spans the
 * full width, and the title stays in the middle although there is one button on the left and two
 * on the right.
 */
const styles = StyleSheet.create({
  bar: { height: 54, flexDirection: 'row', backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  logo: { width: 74, height: 18 },
  left: { position: 'absolute', left: 10, top: 0, bottom: 0, flexDirection: 'row' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, flexDirection: 'row' },
  button: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
});
