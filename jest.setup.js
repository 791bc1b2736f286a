/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secure storage kept in memory for tests.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component) => component,
  captureException: jest.fn(),
}));

// The native audio module is absent under Jest: a player that never loads.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove() {} }),
    play() {},
    pause() {},
    seekTo: async () => {},
    remove() {},
  }),
}));

require('react-native-gesture-handler/jestSetup');

// Local notifications and remote push: nothing leaves the test, nothing arrives.
jest.mock('./src/platform/notifications', () => ({
  createChannel: jest.fn(async () => undefined),
  deleteChannel: jest.fn(async () => undefined),
  listChannels: jest.fn(async () => []),
  scheduleNotification: jest.fn(async () => 'notification-1'),
  getScheduledNotifications: jest.fn(async () => []),
  cancelNotifications: jest.fn(async () => undefined),
  displayNotification: jest.fn(async () => 'notification-2'),
  onForegroundPress: jest.fn(() => () => undefined),
  setBackgroundPressHandler: jest.fn(),
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  openPermissionSettings: jest.fn(async () => undefined),
  startNotificationScheduler: jest.fn(),
}));
jest.mock('./src/platform/push', () => ({
  ...jest.requireActual('./src/platform/push/types'),
  getPushToken: jest.fn(async () => 'tvp-test'),
  onPushMessage: jest.fn(() => () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPushPermission: jest.fn(async () => true),
}));

// The platform reports the React Native version that is installed, as a phone
// does, so that libraries asking for it take the road they take in the app.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// The query cache's clean-up timers (five minutes after a test's queries and
// mutations fall idle) never keep a test worker alive. Its notifications, which
// arrive on a timer of their own, draw inside act() like any event of a test
// (not while a waitFor polls: that runs outside act).
{
  const { act } = require('react');
  const { notifyManager, timeoutManager } = require('@tanstack/react-query');
  notifyManager.setNotifyFunction((callback) => {
    if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(callback);
    else callback();
  });
  const unref = (timer) => {
    timer?.unref?.();
    return timer;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
    clearTimeout: (timer) => clearTimeout(timer),
    setInterval: (callback, delay) => unref(setInterval(callback, delay)),
    clearInterval: (timer) => clearInterval(timer),
  });
}
