import { getLocalOrigin, getPagesOrigin } from '../../platform/origin';
import { getPhoneOS } from '../../platform/os';

/*
 * Build settings (environment values inlined when the app is built). With a
 * host setting left empty, that host is the local stand-in server's origin
 * under a path prefix of its own; a production build names https hosts.
 */

/** Put in front of every host name, right after the scheme. Empty in production. */
export const ENV_CHAR: string = process.env.EXPO_PUBLIC_ENV_CHAR ?? '';

/**
 * Turns a host setting into a base address: https and the host, with `prefix`
 * in front of the host name; or, with no setting, the local stand-in's origin
 * under the host's own path prefix.
 */
export function hostAddress(host: string | undefined, localPrefix: string, prefix = ''): string {
  if (host) {
    const bare = host.replace(/^https?:\/\//, '').replace(/\/+$/, '');
    return `https://${prefix}${bare}`;
  }
  return `${getLocalOrigin().replace(/\/+$/, '')}${localPrefix}`;
}

/**
 * The base address of a host whose pages the web views show. Where the
 * platform shows them through an origin of its own (a browser, which frames
 * only the pages' origin), that origin under the host's path prefix, whatever
 * the setting names; else as `hostAddress`.
 */
export function pageHostAddress(host: string | undefined, localPrefix: string): string {
  const origin = getPagesOrigin();
  return origin ? `${origin.replace(/\/+$/, '')}${localPrefix}` : hostAddress(host, localPrefix);
}

/** Base addresses of the maker's hosts. */
export const HOSTS = {
  /** Integrated-service host; also serves the content-and-progress API. */
  orv: hostAddress(process.env.EXPO_PUBLIC_ORV_HOST, '/orv'),
  member: hostAddress(process.env.EXPO_PUBLIC_MEMBER_HOST, '/member'),
  sibling: hostAddress(process.env.EXPO_PUBLIC_SIBLING_HOST, '/sibling'),
  /** Web host of the support form. */
  web: hostAddress(process.env.EXPO_PUBLIC_WEB_HOST, '/web'),
  /** The two hosts of the web views' pages. */
  mobile: pageHostAddress(process.env.EXPO_PUBLIC_MOBILE_HOST, '/mobile'),
  class: pageHostAddress(process.env.EXPO_PUBLIC_CLASS_HOST, '/class'),
} as const;

/** Base addresses of the three HTTP clients, whose host names take ENV_CHAR. */
export const CLIENT_HOSTS = {
  content: hostAddress(process.env.EXPO_PUBLIC_ORV_HOST, '/orv', ENV_CHAR),
  member: hostAddress(process.env.EXPO_PUBLIC_MEMBER_HOST, '/member', ENV_CHAR),
  sibling: hostAddress(process.env.EXPO_PUBLIC_SIBLING_HOST, '/sibling', ENV_CHAR),
} as const;

/** Error-reporting DSN; reporting stays off while it is empty. */
export const ERROR_REPORTING_DSN: string = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

const APP_CODE = 'new_torvane';

export const AppConfig = {
  DISPLAY_HTTP_LOG: false,
  DISPLAY_HTTP_DATA_LOG: false,
  STORE_CHAR: process.env.EXPO_PUBLIC_STORE_CHAR ?? '',
  APP_CODE,
  APP_NAME: '라벤코 기초영문법 토르베인',
  SERVICE_ID: 3090,
  ORV_API_URL: HOSTS.orv,
  /** Integrated-service API key: a build setting, never committed. */
  ORV_API_KEY: process.env.EXPO_PUBLIC_ORV_API_KEY ?? '',
  /** Support-form API key: a build setting, never committed. */
  CS_API_KEY: process.env.EXPO_PUBLIC_CS_API_KEY ?? '',
  NOTICE_URL: `${HOSTS.class}/app/notice?appCode=${APP_CODE}`,
  RECOMMEND_PAGE_URL: `${HOSTS.class}/app/recommendPage?appCode=${APP_CODE}&store=${
    getPhoneOS() === 'ios' ? 'ios' : 'android'
  }`,
  DEFAULT_ANDROID_CHANNEL_ID: 'com.lavenko.app.torvane',
  DEFAULT_ANDROID_CHANNEL_NAME: '일반 알림',
  STUDY_ALARM_ANDROID_CHANNEL_NAME: '학습 알람',
  MSG_AD_CONSENT_AGREE: '푸시 알림 수신 동의 처리가 완료되었습니다.',
  MSG_AD_CONSENT_DISAGREE: '푸시 알림 미수신 동의 처리가 완료되었습니다.',
  MSG_NIGHT_TIME_AGRESS: '야간 푸시 알림 수신에 동의하였습니다.',
  MSG_NIGHT_TIME_DISAGREE: '야간 푸시 알림 수신에 미동의하였습니다.',
} as const;

/** The one mutable process-wide value; never stored. */
export const GLOBAL_APP_STATE = {
  notificationPermission: true,
};
