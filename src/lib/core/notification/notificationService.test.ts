/*
 * Checks how notices are turned into data, shown, scheduled and routed, with the four platform
 * modules replaced by mocks so that nothing reaches a device. The plain functions are tested
 * first, by comparing what they return or hand to the mocks. The service object follows, where the
 * tests turn on the order of initialize and release and on who holds the shared background router.
 * Mocks are shared by the tests and reset to Android 14 before each one; the last test loads its
 * own copies, because module-level flags outlive a service.
 */
import * as local from '../../../platform/notifications';
import * as linking from '../../../platform/linking';
import * as os from '../../../platform/os';
import * as push from '../../../platform/push';
import type { AlarmItem } from '../alarm/types';
import {
  createNotificationService,
  displayForegroundMessage,
  getNotificationPermission,
  handleNotification,
  toAlarmNotificationData,
  toPushData,
} from './notificationService';

// Jest lifts these mock calls above the imports, so the service under test already receives the
// mocks. The defaults describe a device where everything succeeds and nothing is scheduled; a test
// overrides just the answer it cares about.
jest.mock('../../../platform/notifications', () => ({
  createChannel: jest.fn(async () => undefined),
  deleteChannel: jest.fn(async () => undefined),
  listChannels: jest.fn(async () => []),
  scheduleNotification: jest.fn(async () => 'n1'),
  getScheduledNotifications: jest.fn(async () => []),
  cancelNotifications: jest.fn(async () => undefined),
  displayNotification: jest.fn(async () => 'n2'),
  onForegroundPress: jest.fn(() => jest.fn()),
  setBackgroundPressHandler: jest.fn(),
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  openPermissionSettings: jest.fn(async () => undefined),
  startNotificationScheduler: jest.fn(),
}));
// A null launch notice leaves the once-per-process launch flag unset, so initialize routes nothing
// unless a test supplies a notice.
jest.mock('../../../platform/push', () => ({
  getPushToken: jest.fn(async () => 'tvp-1'),
  onPushMessage: jest.fn(() => jest.fn()),
  onNotificationOpened: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  requestPushPermission: jest.fn(async () => true),
}));
jest.mock('../../../platform/os', () => ({
  getPhoneOS: jest.fn(() => 'android'),
  isIOS: jest.fn(() => false),
  getOSVersion: jest.fn(() => '14'),
}));
// The real types module is spread in because classifyLink has to do its actual work: the script
// and relative address cases below depend on its verdict. The calls that would leave the app stay
// mocked.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking/types'),
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Sets the three answers together so that they can't contradict each other. The version matters on
 * Android, where 13 and above asks for permission before showing a notice.
 */
function asOS(name: 'android' | 'ios', version = name === 'ios' ? '17.0' : '14') {
  mocked(os.getPhoneOS).mockReturnValue(name);
  mocked(os.isIOS).mockReturnValue(name === 'ios');
  mocked(os.getOSVersion).mockReturnValue(version);
}

// clearAllMocks forgets recorded calls but keeps return values set with mockReturnValue, so a test
// that switched to iOS would leak into the next one without the reset to Android.
beforeEach(() => {
  jest.clearAllMocks();
  asOS('android');
});

/**
 * The weekday ids are deliberately out of order, so a conversion that sorted them would show up as
 * '[2,4]' instead of '[4,2]'.
 */
const alarm: AlarmItem = {
  isActivated: true,
  alarmId: 1767225600000,
  startDateTime: '2027-01-06 10:00:00',
  soundId: 6,
  repeatWeekdayIds: [4, 2],
  snooseTimeId: 4,
  snooseCountId: 3,
  studyTypeId: 1,
  studyDesc: '3강 복습',
  channelId: '1767225600000-6',
};

describe('notification data', () => {
  it('writes every field of an alarm as text', () => {
    expect(toAlarmNotificationData(alarm)).toEqual({
      isActivated: 'true',
      alarmId: '1767225600000',
      startDateTime: '2027-01-06 10:00:00',
      soundId: '6',
      repeatWeekdayIds: '[4,2]',
      snooseTimeId: '4',
      snooseCountId: '3',
      studyTypeId: '1',
      studyDesc: '3강 복습',
      channelId: '1767225600000-6',
    });
    // False and an empty list must still be written out as text; dropping them as empty values
    // would lose the difference between off and unset.
    expect(toAlarmNotificationData({ ...alarm, isActivated: false, repeatWeekdayIds: [] })).toMatchObject({
      isActivated: 'false',
      repeatWeekdayIds: '[]',
    });
  });

  it.each([
    [
      'a full message',
      {
        routeType: 'WEB',
        routeName: 'https://a.kr',
        interestCode: 'A',
        interestName: '학습',
        isRequiredInterest: 'Y',
      },
      {
        routeType: 'WEB',
        routeName: 'https://a.kr',
        interestCode: 'A',
        interestName: '학습',
        isRequiredInterest: 'Y',
      },
    ],
    [
      'missing fields',
      { routeName: 'https://a.kr' },
      {
        routeType: '',
        routeName: 'https://a.kr',
        interestCode: '',
        interestName: '',
        isRequiredInterest: '',
      },
    ],
    [
      'no data at all',
      undefined,
      { routeType: '', routeName: '', interestCode: '', interestName: '', isRequiredInterest: '' },
    ],
  ])('push data of %s', (_case, data, expected) => {
    expect(toPushData({ data })).toEqual(expected);
  });
});

describe('press routing', () => {
  // Columns are the press data, whether the home tab is expected, and the address that should
  // open. The empty route type row matters because toPushData writes '' for a missing type: '' is
  // not undefined, so the alarm branch is skipped even though an alarmId is present.
  it.each([
    ['a study alarm', { alarmId: '17' }, 'home', null],
    ['no route and no alarm', { studyDesc: 'x' }, null, null],
    [
      'web in capitals with an address',
      { routeType: 'WEB', routeName: 'https://lavenko.example/e' },
      null,
      'https://lavenko.example/e',
    ],
    ['web with an empty address', { routeType: 'web', routeName: '' }, null, null],
    ['web with a script address', { routeType: 'Web', routeName: 'javascript:alert(1)' }, null, null],
    ['web with a relative address', { routeType: 'web', routeName: '/event/3' }, null, null],
    [
      'an empty route type, as foreground notices carry it',
      { routeType: '', routeName: 'https://a.kr', alarmId: '1' },
      null,
      null,
    ],
    ['another route type', { routeType: 'app', routeName: 'https://a.kr' }, null, null],
  ])('%s', (_case, data, home, opened) => {
    const router = { goHome: jest.fn() };
    handleNotification(data, router);
    expect(router.goHome).toHaveBeenCalledTimes(home ? 1 : 0);
    if (opened) expect(linking.openURL).toHaveBeenCalledWith(opened);
    else expect(linking.openURL).not.toHaveBeenCalled();
  });
});

describe('foreground display', () => {
  // The two image addresses differ so that picking the other platform's image fails the
  // comparison.
  const message = {
    notification: { title: '새 강의', body: '지금 들어보세요', android: { imageUrl: 'https://img/a.png' } },
    data: { routeType: 'web', routeName: 'https://a.kr' },
    fcmImage: 'https://img/i.png',
  };

  it('Android: title, body and large icon on the default channel, after asking', async () => {
    await displayForegroundMessage(message);
    expect(local.requestPermission).toHaveBeenCalled();
    expect(local.displayNotification).toHaveBeenCalledWith({
      title: '새 강의',
      body: '지금 들어보세요',
      data: toPushData(message),
      channelId: 'com.lavenko.app.torvane',
      largeIcon: 'https://img/a.png',
    });
  });

  // The message's own body, '지금 들어보세요', is not passed on here, and no channel is given.
  it('iOS: the title becomes the body, with the image attached and no question', async () => {
    asOS('ios');
    await displayForegroundMessage(message);
    expect(local.requestPermission).not.toHaveBeenCalled();
    expect(local.displayNotification).toHaveBeenCalledWith({
      body: '새 강의',
      data: toPushData(message),
      attachment: 'https://img/i.png',
    });
  });

  it.each([
    ['Android 14 refused: dropped', '14', false, 0],
    ['Android 12: shown without asking', '12', false, 1],
  ])('%s', async (_case, version, granted, shown) => {
    asOS('android', version);
    // The refusal is read only on version 14; on 12 the question is skipped, so the notice is
    // shown although the queued answer is false.
    mocked(local.requestPermission).mockResolvedValueOnce(granted);
    await displayForegroundMessage(message);
    expect(local.displayNotification).toHaveBeenCalledTimes(shown);
  });
});

describe('permission', () => {
  it.each([
    ['android', 'hasPermission'],
    ['ios', 'requestPushPermission'],
  ] as const)('%s asks %s', async (name, asked) => {
    asOS(name);
    await expect(getNotificationPermission()).resolves.toBe(true);
    const fn = asked === 'hasPermission' ? local.hasPermission : push.requestPushPermission;
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('service', () => {
  it('schedules a one-off trigger unless weekly is exactly true, with the iOS sound on iOS', async () => {
    const service = createNotificationService({ goHome: jest.fn() });
    // Months count from 0, so this is 6 January 2027, 10:00 local time, matching the alarm's
    // startDateTime.
    const date = new Date(2027, 0, 6, 10, 0);
    await service.createTriggerNotification(date, '학습알람', '[인강] 3강 복습', alarm.channelId, alarm);
    // The same service object serves both calls, because the platform is read at each call and not
    // when the service is created.
    asOS('ios');
    await service.createTriggerNotification(
      date,
      '학습알람',
      '[인강] 3강 복습',
      alarm.channelId,
      alarm,
      true,
    );
    const calls = mocked(local.scheduleNotification).mock.calls.map(([request]) => request);
    // The exact comparison also proves that Android gets no sound value in the request.
    expect(calls[0]).toEqual({
      timestamp: date.getTime(),
      repeatsWeekly: false,
      title: '학습알람',
      body: '[인강] 3강 복습',
      channelId: alarm.channelId,
      data: toAlarmNotificationData(alarm),
    });
    // StudyAlarmInfo is not mocked, so soundId 6 goes through the real lookup to reach this file
    // name.
    expect(calls[1]).toMatchObject({ repeatsWeekly: true, sound: 'sound_06.mp3' });
  });

  it('hands a failed listing to the error callback', async () => {
    mocked(local.getScheduledNotifications).mockRejectedValueOnce(new Error('gone'));
    const onError = jest.fn();
    await createNotificationService({ goHome: jest.fn() }).getTriggerNotifications(jest.fn(), onError);
    // getTriggerNotifications resolves without waiting for the listing, so one more microtask turn
    // lets the rejection reach onError.
    await Promise.resolve();
    expect(onError).toHaveBeenCalled();
  });

  it('starts the listeners in order and release stops them', async () => {
    // One stopper per listener, each handed out once, so a listener that release forgot would
    // leave its own stopper uncalled.
    const stops = [jest.fn(), jest.fn(), jest.fn()];
    mocked(push.onPushMessage).mockReturnValueOnce(stops[0]);
    mocked(local.onForegroundPress).mockReturnValueOnce(stops[1]);
    mocked(push.onNotificationOpened).mockReturnValueOnce(stops[2]);
    const service = createNotificationService({ goHome: jest.fn() });
    await service.initialize();
    expect(local.createChannel).toHaveBeenCalledWith({
      id: 'com.lavenko.app.torvane',
      name: '일반 알림',
      sound: 'default',
    });
    stops.forEach((stop) => expect(stop).not.toHaveBeenCalled());
    service.release();
    stops.forEach((stop) => expect(stop).toHaveBeenCalledTimes(1));
  });

  it('a release before initialize has finished stops the late listeners at once', async () => {
    let finishChannel: () => void = () => undefined;
    // Holding the channel promise open parks initialize at its first await, before any listener
    // exists. Release then raises the run count from 0 to 1, and the listener arriving for run 0
    // is stopped instead of kept.
    mocked(local.createChannel).mockReturnValueOnce(
      new Promise<void>((resolve) => (finishChannel = resolve)),
    );
    const stop = jest.fn();
    mocked(push.onPushMessage).mockReturnValueOnce(stop);
    const service = createNotificationService({ goHome: jest.fn() });
    const started = service.initialize();
    service.release();
    finishChannel();
    await started;
    expect(stop).toHaveBeenCalledTimes(1);
    // The same object started again (a remount) keeps its new listeners.
    const again = jest.fn();
    mocked(push.onPushMessage).mockReturnValueOnce(again);
    await service.initialize();
    expect(again).not.toHaveBeenCalled();
  });

  it('registers the background handler once and routes the launch notice once', async () => {
    // A page of its own: the process-wide flags start afresh.
    let fresh!: typeof createNotificationService;
    let isolated!: { local: typeof local; push: typeof push; linking: typeof linking };
    // The mocks must be required inside the same isolated registry: the fresh service uses new
    // mock instances, and the ones imported at the top would record nothing.
    jest.isolateModules(() => {
      fresh = require('./notificationService').createNotificationService;
      isolated = {
        local: require('../../../platform/notifications'),
        push: require('../../../platform/push'),
        linking: require('../../../platform/linking'),
      };
    });
    // This answer is permanent, not queued once, so a single openURL call shows that the launch
    // flag held back the second start.
    mocked(isolated.push.getInitialNotification).mockResolvedValue({
      data: { routeType: 'web', routeName: 'https://a.kr/l' },
    });
    const first = fresh({ goHome: jest.fn() });
    await first.initialize();
    first.release();
    await fresh({ goHome: jest.fn() }).initialize();
    expect(isolated.local.setBackgroundPressHandler).toHaveBeenCalledTimes(1);
    expect(isolated.linking.openURL).toHaveBeenCalledTimes(1);

    const router = { goHome: jest.fn() };
    await fresh(router).initialize();
    // The handler was registered by the first service, yet it looks up the current router at press
    // time, so the press reaches the service started last.
    const background = mocked(isolated.local.setBackgroundPressHandler).mock.calls[0][0];
    background({ notification: { id: 'n', data: { alarmId: '1' } }, actionId: 'default' });
    expect(router.goHome).toHaveBeenCalledTimes(1);
  });
});
