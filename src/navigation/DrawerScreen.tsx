/*
 * Draws the drawer's menu: a greeting, the sign-up and login buttons for signed-out users, and a
 * column of rows that lead to screens of the root stack. The state from useAuth decides which
 * buttons and rows appear, so the menu redraws itself after a login or logout. Rows that open a
 * screen go through one helper that closes the drawer first; the logout row stays in the menu and
 * reports its outcome by toast.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../components/common/button/pressGuard';
import CustomText from '../components/common/CustomText';
import { Toast } from '../components/common/modal/Toast';
import { CloseDrawing } from '../components/common/drawings';
import { AppConfig, HOSTS } from '../lib/core/config';
import { useAuth } from '../lib/core/providers/AuthProvider';
import { openURL } from '../platform/linking';
import { getPhoneOS } from '../platform/os';

/** The drawer's greeting for a member name, or the signed-out text. */
export function getGreeting(isLogin: boolean, userName?: string | null): string {
  // An empty, null or undefined name gets the signed-out text even while isLogin is true, so the
  // greeting never has a gap where the name belongs.
  if (!isLogin || !userName) return '로그인 후\n서비스 이용이 가능합니다.';
  // Names of up to three characters are shown whole; longer ones keep the first three and gain
  // dots, so '김민지' stays as it is and '남궁민수' becomes '남궁민...'.
  const shown = userName.length < 4 ? userName : `${userName.slice(0, 3)}...`;
  return `${shown} 님 안녕하세요 : )`;
}

/**
 * One menu row. The row spans the full width, but only the 150-wide area in its middle reacts to a
 * press.
 */
export function LnbList({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.lnb}>
      <GuardedPressable role="button" onPress={onPress} style={styles.lnbTouch}>
        <CustomText style={styles.lnbTitle}>{title}</CustomText>
      </GuardedPressable>
    </View>
  );
}

export default function DrawerScreen({ navigation }: DrawerContentComponentProps) {
  const { isLogin, user, logout } = useAuth();
  // A screen opened from the menu closes the drawer beneath it, so that
  // leaving the screen, or a notice that shows the home tab, lands on the tabs.
  const openScreen = (
    name: 'Login' | 'LavenkoApps' | 'NoticeList' | 'LavenkoHope' | 'EventList' | 'Settings',
  ) => {
    navigation.closeDrawer();
    // The drawer has no route of these names, so React Navigation hands the action up to the root
    // stack, which shows the screen over the drawer.
    navigation.navigate(name);
  };

  // Signing out clears the whole query cache itself (see useAuth).
  const confirmLogout = () => {
    // Both outcomes have a handler, so a failed logout ends in a toast asking to try again instead
    // of an unhandled rejection.
    logout().then(
      () => Toast.show('로그아웃 되었습니다.'),
      () => Toast.show('잠시 후 다시 시도해주세요.'),
    );
  };

  // On an open drawer, goBack closes the drawer rather than leaving a route. The sign-up button
  // appears on Android only and opens the join page by its URL; if that cannot be opened, nothing
  // happens.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <GuardedPressable
          role="button"
          accessibilityLabel="메뉴 닫기"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <CloseDrawing color="#ffffff" />
        </GuardedPressable>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <CustomText style={styles.greeting}>{getGreeting(isLogin, user?.userName)}</CustomText>
        {!isLogin ? (
          <View style={styles.buttons}>
            {getPhoneOS() === 'android' ? (
              <GuardedPressable
                role="button"
                style={styles.outlined}
                onPress={() =>
                  openURL(`${HOSTS.member}/join?service_id=${AppConfig.SERVICE_ID}&layouts=app`).catch(
                    () => {},
                  )
                }
              >
                <CustomText style={styles.outlinedText}>회원가입</CustomText>
              </GuardedPressable>
            ) : null}
            <GuardedPressable role="button" style={styles.outlined} onPress={() => openScreen('Login')}>
              <CustomText style={styles.outlinedText}>로그인</CustomText>
            </GuardedPressable>
          </View>
        ) : null}
        <View style={styles.bar} />
        <LnbList title="라벤코 어플" onPress={() => openScreen('LavenkoApps')} />
        <LnbList title="공지사항" onPress={() => openScreen('NoticeList')} />
        <LnbList title="라벤코에 바란다" onPress={() => openScreen('LavenkoHope')} />
        <LnbList title="이벤트" onPress={() => openScreen('EventList')} />
        <LnbList title="설정" onPress={() => openScreen('Settings')} />
        {isLogin ? <LnbList title="로그아웃" onPress={confirmLogout} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The screen sets no background: its white, yellow and grey text relies on the dark drawerStyle
 * that DrawerNavigator gives the drawer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { height: 50, justifyContent: 'center' },
  close: { marginLeft: 20, width: 40, height: 40, justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 40 },
  greeting: { color: '#ffffff', fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, width: '100%', gap: 10 },
  outlined: {
    width: '35%',
    height: 44,
    borderWidth: 1,
    borderColor: '#ffde09',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: '#ffde09', fontSize: 15 },
  bar: { width: 28, height: 2, backgroundColor: '#ffde09', marginTop: 36, marginBottom: 16 },
  lnb: { height: 80, width: '100%', alignItems: 'center', justifyContent: 'center' },
  lnbTouch: { width: 150, height: 80, alignItems: 'center', justifyContent: 'center' },
  lnbTitle: { color: '#c0c0c0', fontSize: 16 },
});
