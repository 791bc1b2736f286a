/*
 * Draws the login form and hands the id, the password and the auto-login choice to the login flow,
 * which does the actual work. The window is split in half, logo above and form below, and keyboard
 * events move the form so that it stays reachable. Those events also drive the password warning
 * and, on iOS, an extra spacer beneath the form. Android offers links for account help, while iOS
 * shows a note in their place.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText, { fontFamilyFor } from '../../components/common/CustomText';
import { CloseDrawing } from '../../components/common/drawings';
import { LOGO } from '../../components/common/MainHeader';
import { TEXT_DEFAULTS } from '../../lib/core/textDefaults';
import { addKeyboardListener, dismissKeyboard, type KeyboardEventName } from '../../platform/keyboard';
import { getPhoneOS, getStatusBarHeight } from '../../platform/os';
import { CheckDrawing, ClearDrawing, LockDrawing, PersonDrawing } from './drawings';
import { MEMBER_PAGES, openOutside, useLoginFlow } from './loginFlow';

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const PRODUCT_LOGO = require('../../assets/images/img/torvane.png');

/**
 * `as const` keeps the literal names, and `satisfies` makes a misspelt event a type error without
 * widening them.
 */
export const KeyboardEvents = {
  WillShow: 'keyboardWillShow',
  DidShow: 'keyboardDidShow',
  WillHide: 'keyboardWillHide',
  DidHide: 'keyboardDidHide',
} as const satisfies Record<string, KeyboardEventName>;

// Read once when the screen's code first loads, as the layout assumes.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The status bar is translucent and the content is drawn beneath it, so this height becomes the
 * scroll content's top padding.
 */
const STATUS_BAR_HEIGHT = getStatusBarHeight();

export default function LoginScreen() {
  const navigation = useNavigation();
  const isAndroid = getPhoneOS() === 'android';
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [autoLogin, setAutoLogin] = useState(false);
  // Takes only the two Did values, so whatever depends on it waits until the keyboard has finished
  // moving.
  const [keyboardState, setKeyboardState] = useState<KeyboardEventName>(KeyboardEvents.DidHide);
  // Keeps the last height after the keyboard has gone; the spacer that uses it is rendered only
  // while `keyboardVisible` is true.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Follows the Will events, ahead of `keyboardState`. It stays false on Android, where the show
  // listener returns early.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Measured height of the two fields, the auto-login row and the login button; zero until the
  // first layout has run.
  const [inputBlockHeight, setInputBlockHeight] = useState(0);
  const [idFocused, setIdFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const passwordRef = useRef<TextInput>(null);

  // Shared by the close button and the login flow. When the screen is the first in its stack there
  // is nothing to return to, and the call does nothing.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const { checkLoginAvavilable } = useLoginFlow(goBack);

  // The listeners close over `inputBlockHeight`, so they are registered again whenever the
  // measurement changes. Without that dependency, the scroll sum would go on using the initial
  // zero.
  useEffect(() => {
    const half = WINDOW_HEIGHT * 0.5;
    const subscriptions = [
      addKeyboardListener(KeyboardEvents.WillShow, ({ height }) => {
        // Only iOS gets the spacer. It is set before the keyboard is up so that the content is
        // already taller when the later DidShow listener scrolls; otherwise there would be little
        // room to scroll into.
        if (isAndroid) return;
        setKeyboardHeight(height);
        setKeyboardVisible(true);
      }),
      addKeyboardListener(KeyboardEvents.DidShow, ({ height }) => {
        setKeyboardState(KeyboardEvents.DidShow);
        // Half the window less the input block is taken as the free room under the block. With a
        // window of 800, a block of 260 and a keyboard of 300, the room is 140, so the form
        // scrolls to 300 - 400 + 260 = 160. A keyboard of 140 or less leaves the form where it is.
        // The condition is the same as the offset being above zero, so no negative offset is
        // requested.
        if (height > half - inputBlockHeight) {
          scrollRef.current?.scrollTo({ y: height - half + inputBlockHeight, animated: true });
        }
      }),
      addKeyboardListener(KeyboardEvents.WillHide, () => setKeyboardVisible(false)),
      addKeyboardListener(KeyboardEvents.DidHide, () => {
        // A keyboard can be closed while its field keeps focus, as with Android's back button, and
        // then no blur event arrives. Clearing both flags here keeps the thick underline from
        // staying behind.
        setIdFocused(false);
        setPasswordFocused(false);
        setKeyboardState(KeyboardEvents.DidHide);
        scrollRef.current?.scrollTo({ y: 0, animated: true });
      }),
    ];
    // Removes all four subscriptions, both on unmount and before a new set is registered, so no
    // event is handled twice.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [inputBlockHeight, isAndroid]);

  // Runs from the login button and from the password field's done key. The values go to the flow
  // as typed, blanks and empty text included, since this screen makes no check of its own. The
  // fields are not cleared, so the input is still there after an attempt that leaves the screen
  // open.
  const submit = () => {
    dismissKeyboard();
    void checkLoginAvavilable(id, password, autoLogin);
  };

  // Depends on the keyboard being up, not on which field has focus: opening it for the id already
  // marks an empty password. A password of only spaces counts as empty here. The mark goes with
  // the first other character or when the keyboard closes.
  const passwordWarning = keyboardState === KeyboardEvents.DidShow && password.trim() === '';

  // With taps set to "handled", a press on a button works at once while the keyboard is open,
  // instead of being spent on closing it. The id field submits without blurring, so focus passes
  // to the password and the keyboard stays up. The action block has a minimum height, not a fixed
  // one, because the iOS spacer must be able to lengthen it.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.screen}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: STATUS_BAR_HEIGHT }}
    >
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={styles.topBar}>
        <View style={styles.blank} />
        <Image source={LOGO} style={styles.makerLogo} accessibilityLabel="라벤코" resizeMode="contain" />
        <GuardedPressable role="button" accessibilityLabel="닫기" onPress={goBack} style={styles.close}>
          <CloseDrawing />
        </GuardedPressable>
      </View>
      <View style={[styles.logoBlock, { height: WINDOW_HEIGHT * 0.5 }]}>
        <Image
          source={PRODUCT_LOGO}
          style={styles.productLogo}
          resizeMode="contain"
          accessibilityLabel="토르베인"
        />
        <CustomText style={styles.intro}>
          라벤코{' '}
          <CustomText fontWeight="bold" style={styles.intro}>
            통합회원
          </CustomText>{' '}
          아이디로 로그인 해주세요
        </CustomText>
      </View>
      <View style={[styles.actionBlock, { minHeight: WINDOW_HEIGHT * 0.5 }]}>
        <View onLayout={(event: LayoutChangeEvent) => setInputBlockHeight(event.nativeEvent.layout.height)}>
          <View style={[styles.field, idFocused && styles.fieldFocused]}>
            <PersonDrawing />
            <TextInput
              {...TEXT_DEFAULTS}
              testID="SignIn-ID"
              style={styles.input}
              value={id}
              onChangeText={setId}
              placeholder="라벤코 통합 ID"
              placeholderTextColor="#1a1a1a80"
              maxLength={50}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onFocus={() => setIdFocused(true)}
              onBlur={() => setIdFocused(false)}
              onSubmitEditing={() => passwordRef.current?.focus()}
              submitBehavior="submit"
            />
            {id !== '' ? (
              <GuardedPressable
                role="button"
                accessibilityLabel="아이디 지우기"
                onPress={() => setId('')}
                style={styles.clear}
              >
                <ClearDrawing />
              </GuardedPressable>
            ) : null}
          </View>
          <View
            style={[
              styles.field,
              passwordFocused && styles.fieldFocused,
              passwordWarning && styles.fieldWarning,
            ]}
          >
            <LockDrawing warning={passwordWarning} />
            <TextInput
              {...TEXT_DEFAULTS}
              ref={passwordRef}
              testID="SignIn-PWD"
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="비밀번호"
              placeholderTextColor={passwordWarning ? '#f33159' : '#1a1a1a80'}
              secureTextEntry
              maxLength={50}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onFocus={() => setPasswordFocused(true)}
              onBlur={() => setPasswordFocused(false)}
              onSubmitEditing={submit}
            />
            {password !== '' ? (
              <GuardedPressable
                role="button"
                accessibilityLabel="비밀번호 지우기"
                onPress={() => setPassword('')}
                style={styles.clear}
              >
                <ClearDrawing />
              </GuardedPressable>
            ) : null}
          </View>
          <View style={styles.autoRow}>
            <GuardedPressable
              role="checkbox"
              aria-checked={autoLogin}
              onPress={() => setAutoLogin((on) => !on)}
              style={styles.autoToggle}
            >
              <CheckDrawing checked={autoLogin} />
              <CustomText style={styles.autoText}>자동로그인</CustomText>
            </GuardedPressable>
          </View>
          <GuardedPressable role="button" onPress={submit} style={styles.loginButton}>
            <CustomText fontWeight="bold" style={styles.loginText}>
              로그인
            </CustomText>
          </GuardedPressable>
        </View>
        {isAndroid ? (
          <View style={styles.links}>
            <GuardedPressable role="link" onPress={() => openOutside(MEMBER_PAGES.findId)}>
              <CustomText style={styles.linkText}>ID / 비밀번호 찾기</CustomText>
            </GuardedPressable>
            <View style={styles.divider} />
            <GuardedPressable role="link" onPress={() => openOutside(MEMBER_PAGES.join)}>
              <CustomText style={styles.linkText}>회원가입</CustomText>
            </GuardedPressable>
            <View style={styles.divider} />
            <GuardedPressable role="link" onPress={() => navigation.navigate('LavenkoHope')}>
              <CustomText style={styles.linkText}>불편사항 신고</CustomText>
            </GuardedPressable>
          </View>
        ) : (
          <CustomText style={styles.note}>
            {'ID/비밀번호 찾기, 개인정보수정 및 회원가입은\nPC에서 이용 가능합니다.'}
          </CustomText>
        )}
        {!isAndroid && keyboardVisible ? <View style={{ height: keyboardHeight }} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * `blank` has the same size as `close`, which keeps the maker's logo centred between them. A
 * field's height is fixed, so its underline can grow from 1 to 2 on focus without moving the rows
 * below. The focus style sets only the width and the warning style only the colour, so a field can
 * show both at once.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffd565' },
  topBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  blank: { width: 24, height: 24 },
  makerLogo: { width: 74, height: 18 },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  logoBlock: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  productLogo: { width: '65%', height: 121 },
  intro: { marginTop: 12, fontSize: 15, color: '#1a1a1a' },
  actionBlock: { paddingHorizontal: 16 },
  field: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#1a1a1a',
  },
  fieldFocused: { borderBottomWidth: 2 },
  fieldWarning: { borderBottomColor: '#ff6e6e' },
  input: {
    flex: 1,
    height: 48,
    marginLeft: 8,
    fontFamily: fontFamilyFor(),
    fontSize: 16,
    color: '#1a1a1a',
  },
  clear: { padding: 6 },
  autoRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, marginBottom: 18 },
  autoToggle: { flexDirection: 'row', alignItems: 'center' },
  autoText: { marginLeft: 6, fontSize: 14, color: '#1a1a1a' },
  loginButton: {
    height: 56,
    borderRadius: 8,
    backgroundColor: '#0c0b0e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: 16, color: '#ffde09' },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  linkText: { fontSize: 13, color: '#1a1a1a', paddingHorizontal: 10 },
  divider: { width: 1, height: 10, backgroundColor: '#1a1a1a66' },
  note: { marginTop: 24, textAlign: 'center', fontSize: 13, lineHeight: 20, color: '#888888' },
});
