/*
 * Checks the greeting's cut-off and fallback name, and how untyped banner data is narrowed to
 * drawable entries.
 */
import { eventGreetingName, usableBanners } from './events';

describe('eventGreetingName', () => {
  it.each([
    ['김민지', '김민지'],
    ['독고은하수', '독고은하수'],
    ['선우하늘보람', '선우하늘보...'],
    ['', '회원'],
    [undefined, '회원'],
    [null, '회원'],
  ])('%p → %p', (name, shown) => {
    expect(eventGreetingName(name)).toBe(shown);
  });
});

it('keeps only banners with an id, an image and a link, each id once', () => {
  const good = {
    bannerIdx: 11,
    bannerLink: 'https://e.example/1',
    bannerImageFileName: 'https://e.example/1.png',
  };
  // The copy of `good` falls to its repeated id 11, the next entry to its numeric link, the fourth
  // to its missing id.
  expect(
    usableBanners([
      good,
      { ...good },
      { bannerIdx: 12, bannerLink: 7, bannerImageFileName: 'x.png' },
      { bannerLink: 'a', bannerImageFileName: 'b' },
      null,
      'text',
    ]),
  ).toEqual([good]);
  expect(usableBanners({ data: [] })).toEqual([]);
});
