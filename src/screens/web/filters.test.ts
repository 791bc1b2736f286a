/*
 * Pins down which addresses the web screens load themselves, hand to the system or drop. The
 * textbook and community cases pass in a base address, so their results don't hang on the
 * configured host; the sibling-apps filter takes none and judges by how the address starts.
 */
import { appsDecision, communityDecision, isOnMobileHost, textbookDecision } from './filters';

const PROD = 'https://m.lavenko.example';
const LOCAL = 'http://127.0.0.1:8080/mobile';
const BOOK = '/?m=mobile&front=book&category=book_inform';

describe('textbook filter', () => {
  // The `user@` row has the right scheme and host, so only the username check turns it away; port
  // 8443 fails because `host` includes the port.
  it.each([
    [`${PROD}${BOOK}&book=2`, 'inside'],
    [`${PROD}${BOOK}`, 'inside'],
    [`${PROD}/?m=mobile&front=lecture`, 'outside'],
    [`http://m.lavenko.example${BOOK}`, 'outside'],
    [`https://m.lavenko.example.evil.example${BOOK}`, 'outside'],
    [`https://m.lavenko.example:8443${BOOK}`, 'outside'],
    [`https://user@m.lavenko.example${BOOK}`, 'outside'],
    ['https://www.example.com/', 'outside'],
    ['about:blank', 'drop'],
    ['javascript:alert(1)', 'outside'],
  ])('%s → %s', (url, decision) => {
    expect(textbookDecision({ url }, PROD)).toBe(decision);
  });

  // The base path `/mobile` is cut off before the prefix is compared, so `/mobile/?m=...` leaves
  // `/?m=...`.
  it.each([
    [`http://127.0.0.1:8080/mobile${BOOK}&book=1`, 'inside'],
    [`http://127.0.0.1:8080/class${BOOK}`, 'outside'],
    [`http://127.0.0.1:8080/mobileevil${BOOK}`, 'outside'],
    [`http://127.0.0.1:9090/mobile${BOOK}`, 'outside'],
  ])('on the stand-in %s → %s', (url, decision) => {
    expect(textbookDecision({ url }, LOCAL)).toBe(decision);
  });
});

describe('community filter', () => {
  // Off the host, only a `click` goes outside; an undefined type drops just as `other` does.
  it.each([
    [`${PROD}/?c=s_eng/eng_board/B_others_beginner&uid=1`, 'click', 'inside'],
    [`${PROD}/anything`, 'other', 'inside'],
    // A look-alike host that merely begins with the real one stays out.
    ['https://m.lavenko.example.evil.example/', 'click', 'outside'],
    ['https://m.lavenko.example.evil.example/', 'other', 'drop'],
    ['https://m.lavenko.example@evil.example/', 'click', 'outside'],
    ['https://www.example.com/', 'click', 'outside'],
    ['https://www.example.com/', 'other', 'drop'],
    ['https://www.example.com/', undefined, 'drop'],
  ] as const)('%s (%s) → %s', (url, navigationType, decision) => {
    expect(communityDecision({ url, navigationType }, PROD)).toBe(decision);
  });
});

describe('sibling-apps filter', () => {
  // Unlike in the textbook filter, `about:blank` loads here.
  it.each([
    ['https://play.example/store/apps/details?id=x', 'inside'],
    ['http://127.0.0.1:8080/class/app/recommendPage', 'inside'],
    ['about:blank', 'inside'],
    ['market://details?id=com.lavenko.app.voca', 'outside'],
    ['lavenkovoca://open', 'outside'],
  ])('%s → %s', (url, decision) => {
    expect(appsDecision({ url })).toBe(decision);
  });
});

it('matches the base path as a whole segment', () => {
  expect(isOnMobileHost('http://127.0.0.1:8080/mobile', '', LOCAL)).toBe(true);
  expect(isOnMobileHost('http://127.0.0.1:8080/mobile/', '', LOCAL)).toBe(true);
  expect(isOnMobileHost('http://127.0.0.1:8080/mobiles/', '', LOCAL)).toBe(false);
  // An address that can't be parsed gives false instead of throwing.
  expect(isOnMobileHost('not a url', '', LOCAL)).toBe(false);
});
