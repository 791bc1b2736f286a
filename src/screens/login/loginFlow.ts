/*
 * Carries a login attempt from the typed ID and password to a signed-in member and a closed
 * screen. The login reply is sorted by outcome into an alert, a conversion question or the member
 * check, and the flags of that check decide whether the history kept for the device is offered for
 * linking. Having a record is not yet being signed in: that happens when loginProcess is called,
 * near the end. The steps share refs instead of state, so a callback made in an earlier render
 * still reads the current attempt.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { Toast } from '../../components/common/modal/Toast';
import { LOADING_KEY, useAlert, useLoading } from '../../components/common/overlay';
import { invalidateEverything } from '../../lib/core/api/cache';
import { checkMemberExist, getLoginOutcome, useMutationStoreMember } from '../../lib/core/api/member';
import type { MemberHistoryFlags } from '../../lib/core/api/types';
import type { AuthRecord } from '../../lib/core/authTypes';
import { AppConfig, HOSTS } from '../../lib/core/config';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import { openURL } from '../../platform/linking';

export const LOGIN_TEXTS = {
  invalidInput: '아이디, 비밀번호를 정확하게 입력해주세요.',
  wrongIdOrPassword: '아이디 또는 비밀번호가 일치하지 않습니다.',
  dormant: '휴면으로 전환된 회원입니다.\nPC에서 로그인 후 휴면을 해제해주세요.',
  memberCheckFailed: '회원 확인에 실패하였습니다.\n잠시 후 다시 시도해 주세요.',
  loginRequestFailed: '로그인 요청에 실패하였습니다.\n잠시 후 다시 시도해 주세요.',
  convert:
    '고객님은 통합회원 전환 대상입니다.\n확인 선택 시, 통합회원으로 전환하실 수 있습니다.\n\n통합회원으로 전환하시겠습니까?',
  convertNote: '*취소 선택 시, 통합회원으로 전환되지 않으며, 로그인이 진행됩니다.',
  linkTitle: '학습내역 연동',
  linkMessage: '비로그인 시 이용한\n학습 내역을 연동하시겠습니까?',
  linkWarning:
    '학습 내역을 연동할 경우,\n비로그인 상태에서 이용한 데이터는 모두 삭제되며\n복구할 수 없습니다.',
  alreadyLinked: '이미 연동된 학습내역이 존재합니다.\n로그인이 다시 시도됩니다.',
  loggedIn: '로그인되었습니다.',
  loggedInNotKept:
    '로그인되었습니다.\n다만 기기에 자동로그인 정보를 저장하지 못해 앱을 다시 열면 로그인해야 합니다.',
  retryLater: '잠시 후 다시 시도해주세요.',
} as const;

/** Pages of the member host, opened outside the app. */
export const MEMBER_PAGES = {
  findId: `${HOSTS.member}/findid`,
  join: `${HOSTS.member}/join?service_id=${AppConfig.SERVICE_ID}&layouts=app`,
  convert: `${HOSTS.member}/login?service_id=${AppConfig.SERVICE_ID}`,
} as const;

/** The history flags of a member-existence reply body, or null when it carries none. */
export function readHistoryFlags(body: unknown): MemberHistoryFlags | null {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as { data?: unknown }).data;
  // An array is an object too, so it has to be turned away by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { hasMemberStudy, hasDeviceStudy } = data as Partial<MemberHistoryFlags>;
  // One flag is enough: a data object with only hasDeviceStudy true is accepted, and
  // hasMemberStudy stays undefined, which later counts as false. With neither flag the result is
  // null, which checkMember reports as a failed check instead of taking it for "no history".
  if (hasMemberStudy === undefined && hasDeviceStudy === undefined) return null;
  return { hasMemberStudy, hasDeviceStudy };
}

/**
 * The comparison is strict and with a string: a numeric code of 9999 does not match.
 */
function isAlreadyLinked(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === '9999';
}

/**
 * A rejected open is swallowed, so callers need no handling and get no sign of it.
 */
export function openOutside(url: string): void {
  openURL(url).catch(() => {});
}

/**
 * The login steps from the "로그인" press to the screen closing. One attempt
 * runs at a time: presses while one is under way are ignored. Leaving the
 * screen abandons the attempt: a reply that comes after it signs nobody in,
 * shows nothing and goes nowhere.
 */
export function useLoginFlow(goBack: () => void) {
  const navigation = useNavigation();
  const { login, loginProcess } = useAuth();
  const { deviceID } = useDeviceID();
  const { addAlert, removeAlert } = useAlert();
  const { addLoading, removeLoading } = useLoading(LOADING_KEY, '#000');
  const queryClient = useQueryClient();
  const storeMember = useMutationStoreMember();
  const { height } = useWindowDimensions();
  // A ref changes at once, while state would wait for the next render and let a quick second press
  // through.
  const busy = useRef(false);
  // The attempt under way, ended when the screen is left (closed, or covered
  // by another screen). Each record knows the attempt that got it.
  const live = useRef<object | null>(null);
  // The attempt is kept beside the record, not in it, and the weak keys let finished records be
  // freed.
  const owners = useRef(new WeakMap<AuthRecord, object>());
  // A record without an owner counts as gone, so it must be registered before any step tests it.
  // If attempt A is left and B starts, live holds B and A's late record still fails the test.
  const gone = useCallback((record: AuthRecord) => {
    const owner = owners.current.get(record);
    return owner === undefined || owner !== live.current;
  }, []);

  const leave = useRef(() => {});
  // Runs after every render, without a dependency list, so that the listeners below, which are
  // subscribed once per navigation object, still reach the newest removeLoading.
  useEffect(() => {
    leave.current = () => {
      // Closing a screen can fire several of the triggers below. The first one clears live and the
      // rest stop here.
      if (!live.current) return;
      live.current = null;
      // The loader lies above every screen: it goes with the attempt.
      if (busy.current) removeLoading();
      busy.current = false;
    };
  });
  // beforeRemove covers the screen being closed, blur covers another screen coming on top while
  // this one stays mounted.
  useEffect(() => {
    const end = () => leave.current();
    const unsubscribeRemove = navigation.addListener('beforeRemove', end);
    const unsubscribeBlur = navigation.addListener('blur', end);
    return () => {
      unsubscribeRemove();
      unsubscribeBlur();
    };
  }, [navigation]);
  // Catches an unmount that came without a navigation event.
  useEffect(() => () => leave.current(), []);
  // Whether the sign-in was kept as asked; known a moment after it is made.
  const kept = useRef<Promise<boolean>>(Promise.resolve(true));
  // Stores the promise without waiting for it, so the screen can close while the record is being
  // kept. It must run before toastLoggedIn, which reads whichever promise is there at that moment.
  const signInKept = useCallback(
    (record: AuthRecord) => {
      kept.current = loginProcess(record, record.autoLogin);
    },
    [loginProcess],
  );
  const toastLoggedIn = useCallback(() => {
    Toast.show(LOGIN_TEXTS.loggedIn);
    void kept.current.then((ok) => {
      if (!ok) Toast.show(LOGIN_TEXTS.loggedInNotKept);
    });
  }, []);

  // Ends the waiting but leaves live set: the attempt still owns its record until the screen is
  // left.
  const backToIdle = useCallback(() => {
    removeLoading();
    busy.current = false;
  }, [removeLoading]);

  const alertWithConfirm = useCallback(
    (message: string, onConfirm?: () => void) =>
      addAlert({
        message,
        buttons: [
          {
            title: '확인',
            btnType: 'confirm',
            // The alert is closed first, so that a follow-up step does not run underneath it.
            onPress: () => {
              removeAlert();
              onConfirm?.();
            },
          },
        ],
      }),
    [addAlert, removeAlert],
  );

  // The common end of the paths that link nothing, and of the already-linked alert. In that last
  // case linkDeviceHistory has called loginProcess before, and it is called again for the same
  // record.
  const successLogin = useCallback(
    (record: AuthRecord) => {
      if (gone(record)) return;
      signInKept(record);
      backToIdle();
      // Going back can end the attempt through the listeners, so nothing after this line tests
      // gone.
      goBack();
      toastLoggedIn();
      invalidateEverything(queryClient).catch(() => {});
    },
    [gone, signInKept, toastLoggedIn, backToIdle, goBack, queryClient],
  );

  const linkDeviceHistory = useCallback(
    (record: AuthRecord, deviceId: string) => {
      if (gone(record)) return;
      signInKept(record);
      storeMember.mutate(deviceId, {
        onSuccess: (reply) => {
          // The member is signed in already; a screen left meanwhile gets no word of the link.
          if (gone(record)) return;
          removeLoading();
          // busy stays true while this alert is open, so the login button does nothing until
          // successLogin resets it.
          if (isAlreadyLinked(reply)) {
            alertWithConfirm(LOGIN_TEXTS.alreadyLinked, () => successLogin(record));
            return;
          }
          busy.current = false;
          goBack();
          toastLoggedIn();
          // The linked history now belongs to the member: my page shows it at once.
          invalidateEverything(queryClient).catch(() => {});
        },
        // The loginProcess call made above is not undone. The screen stays open and accepts a new
        // press.
        onError: () => {
          if (gone(record)) return;
          backToIdle();
          Toast.show(LOGIN_TEXTS.retryLater);
        },
      });
    },
    [
      gone,
      signInKept,
      toastLoggedIn,
      storeMember,
      removeLoading,
      alertWithConfirm,
      successLogin,
      goBack,
      queryClient,
      backToIdle,
    ],
  );

  // The size follows the window height: 14 at 844, about 11 at 667. Memoising keeps the array
  // identical between renders, so the callback using it is not rebuilt each time.
  const warningStyle = useMemo(() => [styles.warning, { fontSize: (14 * height) / 844 }], [height]);

  const checkMemberHistory = useCallback(
    (record: AuthRecord, flags: MemberHistoryFlags) => {
      if (gone(record)) return;
      // Member history wins: with both flags true the login finishes without offering a link and
      // without calling storeMember. Only device history raises the question, and with neither the
      // device ID is sent straight after signing in.
      if (flags.hasMemberStudy) {
        successLogin(record);
        return;
      }
      if (flags.hasDeviceStudy) {
        // The loader and busy stay on while the question is open. The warning is built with
        // createElement because a .ts file cannot hold JSX.
        addAlert({
          title: LOGIN_TEXTS.linkTitle,
          message: LOGIN_TEXTS.linkMessage,
          etcMessage: React.createElement(CustomText, { style: warningStyle }, LOGIN_TEXTS.linkWarning),
          buttons: [
            {
              title: '취소',
              onPress: () => {
                removeAlert();
                // successLogin makes this test itself, but the mutate after it does not, so it is
                // needed here too. Cancelling refuses the link, not the login.
                if (gone(record)) return;
                successLogin(record);
                storeMember.mutate('');
              },
            },
            {
              title: '확인',
              btnType: 'confirm',
              onPress: () => {
                removeAlert();
                // Needs no test here, since linkDeviceHistory starts with one.
                linkDeviceHistory(record, deviceID);
              },
            },
          ],
        });
        return;
      }
      successLogin(record);
      storeMember.mutate(deviceID);
    },
    [gone, successLogin, addAlert, removeAlert, warningStyle, storeMember, linkDeviceHistory, deviceID],
  );

  const checkMember = useCallback(
    async (record: AuthRecord) => {
      let flags: MemberHistoryFlags | null = null;
      try {
        const response = await checkMemberExist(record.memberIdx);
        flags = readHistoryFlags(response.data);
      } catch {
        // A failed request and an unreadable body end the same way, as null.
        flags = null;
      }
      // The screen may have been left during the await; leave has then removed the loader already.
      if (gone(record)) return;
      if (!flags) {
        backToIdle();
        Toast.show(LOGIN_TEXTS.memberCheckFailed);
        return;
      }
      checkMemberHistory(record, flags);
    },
    [gone, backToIdle, checkMemberHistory],
  );

  const checkLoginAvavilable = useCallback(
    async (id: string, password: string, autoLogin: boolean) => {
      if (busy.current) return;
      // Trimming serves the test only: an ID typed with spaces around it is sent with them. The
      // check stands before busy is set, so the alert leaves nothing to reset.
      if (!id.trim() || !password.trim()) {
        alertWithConfirm(LOGIN_TEXTS.invalidInput);
        return;
      }
      busy.current = true;
      // An empty object is enough, because attempts are compared by identity.
      const attempt = {};
      live.current = attempt;
      addLoading();
      let record: AuthRecord;
      try {
        record = await login(id, password, autoLogin);
      } catch {
        // There is no record yet to pass to gone, so the attempt itself is compared.
        if (live.current !== attempt) return;
        backToIdle();
        Toast.show(LOGIN_TEXTS.loginRequestFailed);
        return;
      }
      if (live.current !== attempt) return;
      // Has to come before the switch. Otherwise gone would reject the new record and checkMember
      // would return silently with the loader still showing.
      owners.current.set(record, attempt);
      switch (getLoginOutcome(record)) {
        case 'loggedIn':
          await checkMember(record);
          return;
        case 'wrongIdOrPassword':
          backToIdle();
          alertWithConfirm(LOGIN_TEXTS.wrongIdOrPassword);
          return;
        case 'dormant':
          backToIdle();
          alertWithConfirm(LOGIN_TEXTS.dormant);
          return;
        // The attempt stays open during the question. Cancel carries on with the member check,
        // while confirm opens the web page and ends the waiting without signing in.
        case 'convertMember':
          addAlert({
            message: LOGIN_TEXTS.convert,
            etcMessage: LOGIN_TEXTS.convertNote,
            buttons: [
              {
                title: '취소',
                onPress: () => {
                  removeAlert();
                  if (!gone(record)) void checkMember(record);
                },
              },
              {
                title: '확인',
                btnType: 'confirm',
                onPress: () => {
                  removeAlert();
                  if (gone(record)) return;
                  openOutside(MEMBER_PAGES.convert);
                  backToIdle();
                },
              },
            ],
          });
          return;
        default:
          backToIdle();
          Toast.show(LOGIN_TEXTS.memberCheckFailed);
      }
    },
    [gone, alertWithConfirm, addLoading, login, backToIdle, checkMember, addAlert, removeAlert],
  );

  return { checkLoginAvavilable };
}

const styles = StyleSheet.create({
  warning: { marginTop: 12, color: '#ff6e6e', textAlign: 'center', lineHeight: 20 },
});
