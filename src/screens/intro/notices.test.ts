/*
 * Pins down the rules that decide which start-up notices appear, how long a hidden one stays away,
 * what its buttons say, which store page an update opens and how addresses in its text become
 * links. Times are passed in as fixed values, so no result depends on the clock. Only the test
 * that reads several hide keys touches storage, and it clears it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppInfo, AppPopup } from '../../lib/core/api/orvApp';
import {
  asyncFilter,
  getLinkAppStore,
  hideTimeFor,
  isShownAt,
  noticeLayout,
  splitContentLinks,
  visibleNotices,
} from './notices';

/**
 * Months count from zero, so this is 5 March 2025, 03:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 5, 3, 0, 0);

describe('hide-time filter', () => {
  // The comparison is strict: a notice shows only once its hide time is less than now, so an equal
  // time still hides it. Text that is not purely digits counts as no hide time. The row with a
  // tail guards against lenient parsing, which would read 9999999999999 and hide the notice for
  // good.
  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['past', String(NOW - 1), true],
    ['exactly now', String(NOW), false],
    ['future', String(NOW + 1), false],
    ['for good', '9999999999999', false],
    ['unreadable', 'tomorrow', true],
    ['digits with a tail', '9999999999999x', true],
    ['negative', '-5', true],
  ])('%s hide time: shown %s', (_name, stored, shown) => {
    expect(isShownAt(stored, NOW)).toBe(shown);
  });

  // The key names are written out here, so changing the stored key format fails this test. Id 2
  // expires a second after NOW and drops out; 3 has expired, 'x' holds unreadable text and 1 has
  // no key, so these three stay in list order.
  it('reads all keys together and keeps the server order', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('notiAlertExpireTime-2', String(NOW + 1000));
    await AsyncStorage.setItem('notiAlertExpireTime-3', String(NOW - 1000));
    await AsyncStorage.setItem('notiAlertExpireTime-x', 'NaN');
    const list = [3, 2, 'x', 1].map((id) => ({ AppPopupIdx: id, PopupType: 'OTHER', Content: '' }));
    const kept = await visibleNotices(list, NOW);
    expect(kept.map((p) => p.AppPopupIdx)).toEqual([3, 'x', 1]);
  });

  it('keeps order whatever order the checks finish in', async () => {
    // The checks finish in the order 1, 2, 0. Collecting items as they finish would give [2, 0];
    // matching verdicts by index gives [0, 2].
    const delays = [30, 0, 10];
    const kept = await asyncFilter(
      [0, 1, 2],
      (i) => new Promise((r) => setTimeout(() => r(i !== 1), delays[i])),
    );
    expect(kept).toEqual([0, 2]);
  });
});

describe('hiding', () => {
  const popup = (PopupType: string, DisplayLimit?: string): AppPopup => ({
    AppPopupIdx: 1,
    PopupType,
    Content: '',
    IsDisplayLimit: 1,
    DisplayLimit,
  });
  // Built in local time because the hide time moves the local calendar date. The expected value is
  // the same clock time on the next day, which holds in any time zone, even where a clock change
  // makes that day 23 or 25 hours long.
  const march5 = new Date(2025, 2, 5, 10, 30);
  const march6 = new Date(2025, 2, 6, 10, 30).getTime();

  // A recommended update is hidden for a day without any `DisplayLimit`. For 'OTHER', everything
  // but 'DAY' means for good.
  it.each([
    ['a recommended update', popup('UPDATE_RECOMMEND'), String(march6)],
    ['an announcement for a day', popup('OTHER', 'DAY'), String(march6)],
    ['an announcement for good', popup('OTHER', 'ALL'), '9999999999999'],
    ['an announcement without a limit', popup('OTHER'), '9999999999999'],
  ])('%s is hidden until %s', (_name, p, expected) => {
    expect(hideTimeFor(p, march5)).toBe(expected);
  });

  // `IsDisplayLimit` must be the number 1: the string '1' yields no hide button. An unknown type
  // such as 'EVENT' never has one, whatever its limits say.
  it.each([
    ['UPDATE_RECOMMEND', {}, '업데이트 공지', '오늘 보지 않기', '스토어로 이동'],
    ['UPDATE_FORCE', {}, '업데이트 공지', null, '스토어로 이동'],
    ['MAINTENANCE', {}, '임시점검 공지', null, '확인'],
    ['OTHER', { IsDisplayLimit: 1, DisplayLimit: 'DAY' }, '공지사항', '오늘 그만보기', '확인'],
    ['OTHER', { IsDisplayLimit: 1, DisplayLimit: 'ALL' }, '공지사항', '다시 보지않기', '확인'],
    ['OTHER', { IsDisplayLimit: '1', DisplayLimit: 'DAY' }, '공지사항', null, '확인'],
    ['EVENT', { IsDisplayLimit: 1, DisplayLimit: 'DAY' }, '공지사항', null, '확인'],
  ])('%s %j: "%s" with %s and %s', (PopupType, extra, title, hideButton, mainButton) => {
    expect(noticeLayout({ AppPopupIdx: 1, PopupType, Content: '', ...extra })).toMatchObject({
      title,
      hideButton,
      mainButton,
    });
  });
});

describe('store link', () => {
  // All three stores are set and switched on, so each row that expects null fails for the single
  // field it overrides.
  const info: AppInfo = {
    LinkPlaystore: 'https://play.example/app',
    IsUsePlaystore: 1,
    LinkOnestore: 'onestore://common/product/0000',
    IsUseOnestore: 1,
    LinkAppstore: 'itms-apps://apps.example/id1',
    IsUseAppstore: 1,
  };
  // With "one" a missing or disabled link gives null although the Play Store link is usable; any
  // other value, such as "two", uses the default store. iOS ignores the value. The number 42
  // passes the check for being set but is refused because it is not a string.
  it.each([
    ['android', '', info, 'https://play.example/app'],
    ['android', 'one', info, 'onestore://common/product/0000'],
    ['android', 'one', { ...info, IsUseOnestore: 0 }, null],
    ['android', 'one', { ...info, LinkOnestore: '' }, null],
    ['android', '', { ...info, IsUsePlaystore: '' }, null],
    ['android', 'two', info, 'https://play.example/app'],
    ['ios', '', info, 'itms-apps://apps.example/id1'],
    ['ios', 'one', info, 'itms-apps://apps.example/id1'],
    ['ios', '', { ...info, IsUseAppstore: null }, null],
    ['android', '', { ...info, LinkPlaystore: 'javascript:alert(1)' }, null],
    ['android', '', { ...info, LinkPlaystore: 'intent://x#Intent;end' }, null],
    [
      'android',
      '',
      { ...info, LinkPlaystore: 'market://details?id=com.lavenko.app.torvane' },
      'market://details?id=com.lavenko.app.torvane',
    ],
    ['ios', '', { ...info, LinkAppstore: 42 }, null],
  ] as const)('%s with STORE_CHAR "%s" %#: %s', (os, storeChar, appInfo, expected) => {
    expect(getLinkAppStore(appInfo, os, storeChar)).toBe(expected);
  });
});

describe('links in a notice', () => {
  // In the sentence case the match includes the final full stop, which is trimmed off the address.
  // The scan then resumes at index 22 of 23, so the stop comes back as its own plain piece and no
  // character is lost.
  it.each([
    ['plain text', '점검 안내', [{ text: '점검 안내' }]],
    [
      'an address between words',
      '자세한 소식은 https://a.example/notice?x=1 에서',
      [
        { text: '자세한 소식은 ' },
        { text: 'https://a.example/notice?x=1', link: 'https://a.example/notice?x=1' },
        { text: ' 에서' },
      ],
    ],
    [
      'an address ending a sentence',
      '보기: http://a.example/p.',
      [{ text: '보기: ' }, { text: 'http://a.example/p', link: 'http://a.example/p' }, { text: '.' }],
    ],
    ['no link for other schemes', 'javascript:alert(1) ftp://x', [{ text: 'javascript:alert(1) ftp://x' }]],
  ])('%s', (_name, content, pieces) => {
    expect(splitContentLinks(content)).toEqual(pieces);
  });
});
