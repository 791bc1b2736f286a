/*
 * Runs one table of addresses through the classifier and through both builds' canOpenURL and
 * openURL. The expected kind in each row decides what the later checks expect, so a new row
 * extends the tests of all three functions. React Native's Linking is replaced by spies, which
 * keeps the real system out and shows whether the phone build reached it.
 */
import { Linking } from 'react-native';

// The linter resolves both files the browser's way; the tests load each one.
// eslint-disable-next-line import/no-duplicates
import * as phone from './index';
// eslint-disable-next-line import/no-duplicates
import * as browser from './index.web';
import { classifyLink, type LinkKind } from './types';

// Each address with the kind it is sorted into.
const CASES: [string, unknown, LinkKind][] = [
  ['https', 'https://example.com/event?id=1', 'web'],
  ['http', 'http://example.com', 'web'],
  ['upper-case scheme', 'HTTPS://example.com/', 'web'],
  ['padded at the ends', '  https://example.com/  ', 'web'],
  ['https without a host', 'https://', 'refused'],
  ['https with only a scheme', 'https:', 'refused'],
  ['mailto', 'mailto:help@example.com', 'mail'],
  ['mailto without an address', 'mailto:', 'refused'],
  ['tel', 'tel:+82-2-123-4567', 'phone'],
  ['tel with letters', 'tel:call-me', 'refused'],
  ['Android store', 'market://details?id=com.example', 'store'],
  ['iOS store', 'itms-apps://apps.apple.com/app/id1', 'store'],
  ['ONE store', 'onestore://common/product/0000', 'store'],
  ['javascript', 'javascript:alert(1)', 'refused'],
  ['javascript in mixed case', 'JaVaScRiPt:alert(1)', 'refused'],
  ['javascript behind a leading space', ' javascript:alert(1)', 'refused'],
  ['javascript split by a tab', 'java\tscript:alert(1)', 'refused'],
  ['javascript split by a line break', 'java\nscript:alert(1)', 'refused'],
  ['javascript behind a NUL', '\u0000javascript:alert(1)', 'refused'],
  ['a C1 control inside https', 'https://exa\u0085mple.com', 'refused'],
  ['a space inside https', 'https://example.com/a b', 'refused'],
  ['a zero-width scheme trick', '\u200bhttps://example.com', 'refused'],
  ['data', 'data:text/html,<script>alert(1)</script>', 'refused'],
  ['file', 'file:///etc/passwd', 'refused'],
  ['blob', 'blob:https://example.com/1234', 'refused'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['vbscript', 'vbscript:msgbox(1)', 'refused'],
  ['a relative path', '/event/1', 'refused'],
  ['a protocol-relative address', '//evil.example.com', 'refused'],
  ['the empty text', '', 'refused'],
  ['white space only', '   ', 'refused'],
  ['not a text', { href: 'https://example.com' }, 'refused'],
  ['null', null, 'refused'],
];

describe('classifyLink', () => {
  it.each(CASES)('%s is %s', (_label, url, kind) => {
    expect(classifyLink(url)).toBe(kind);
  });
});

describe('canOpenURL', () => {
  let systemCan: jest.SpyInstance;
  beforeEach(() => {
    systemCan = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  // Restoring after each test lets the next one start with a new spy, which the exact call counts
  // below depend on.
  afterEach(() => systemCan.mockRestore());

  it.each(CASES)(
    '%s: a phone asks the system only for allowed kinds, a browser never opens store links',
    async (_label, url, kind) => {
      const allowed = kind !== 'refused';
      // The cast only satisfies the compiler: the rows with an object and null arrive unchanged
      // and are turned down by the classifier's check for a string.
      await expect(phone.canOpenURL(url as string)).resolves.toBe(allowed);
      // A refused address must return before the system is asked, so a bare false is not enough
      // here.
      expect(systemCan).toHaveBeenCalledTimes(allowed ? 1 : 0);
      await expect(browser.canOpenURL(url as string)).resolves.toBe(allowed && kind !== 'store');
    },
  );

  it('gives false where the system cannot tell', async () => {
    // Overrides the true set up before each test; the phone build has to catch the rejection and
    // turn it into false.
    systemCan.mockRejectedValue(new Error('no handler'));
    await expect(phone.canOpenURL('market://details?id=x')).resolves.toBe(false);
  });
});

describe('openURL', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // Store links are left out because the two builds differ on them: the phone hands them to the
  // system, the browser rejects them.
  it.each(CASES.filter(([, , kind]) => kind === 'refused'))(
    '%s is refused as "cannot open" on both',
    async (_label, url) => {
      // The message is the same fixed text for every address, so one match serves the whole table.
      await expect(phone.openURL(url as string)).rejects.toThrow('cannot open');
      await expect(browser.openURL(url as string)).rejects.toThrow('cannot open');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens an address on a phone without its padding', async () => {
    await phone.openURL('  https://example.com/  ');
    // The spy must receive the trimmed text, because classifying trims only its own copy and
    // openURL has to trim again.
    expect(open).toHaveBeenCalledWith('https://example.com/');
  });
});
