// Checks the addresses and ids that the config module builds from environment settings and
// platform helpers. The module computes them once, while it loads, so each test sets its variables
// and mocks first and only then requires it.
describe('configuration', () => {
  afterEach(() => {
    // Drops the cached config module; without this the next require would return addresses built
    // from the previous test's settings.
    jest.resetModules();
    jest.dontMock('../../platform/os');
    jest.dontMock('../../platform/origin');
  });

  it("shows the page hosts' pages through the browser's own origin, whatever hosts are named", () => {
    // doMock is not hoisted, so it takes effect from here on and must come before the require.
    jest.doMock('../../platform/origin', () => ({
      getLocalOrigin: () => 'https://app.example.test',
      getPagesOrigin: () => 'https://app.example.test',
    }));
    process.env.EXPO_PUBLIC_MOBILE_HOST = 'https://m.example.test';
    process.env.EXPO_PUBLIC_CLASS_HOST = 'class.example.test';
    process.env.EXPO_PUBLIC_MEMBER_HOST = 'member.example.test';
    try {
      const { AppConfig, HOSTS } = require('./config');
      expect(HOSTS.mobile).toBe('https://app.example.test/mobile');
      expect(AppConfig.NOTICE_URL).toBe('https://app.example.test/class/app/notice?appCode=new_torvane');
      // Hosts whose pages open outside keep their own names.
      expect(HOSTS.member).toBe('https://member.example.test');
    } finally {
      // Deleted rather than set to undefined, which process.env would turn into the text
      // "undefined", a non-empty host name.
      for (const name of ['MOBILE_HOST', 'CLASS_HOST', 'MEMBER_HOST'])
        delete process.env[`EXPO_PUBLIC_${name}`];
    }
  });

  it.each([
    ['ios', 'store=ios'],
    ['android', 'store=android'],
  ])('the other-apps page names the %s store', (os, query) => {
    jest.doMock('../../platform/os', () => ({ getPhoneOS: () => os }));
    const { AppConfig } = require('./config');
    expect(AppConfig.RECOMMEND_PAGE_URL).toContain('/app/recommendPage?appCode=new_torvane&');
    // The store is the last query parameter, so the address must end with it.
    expect(AppConfig.RECOMMEND_PAGE_URL.endsWith(query)).toBe(true);
  });

  it('keeps the service id a number and points local hosts at their own prefixes', () => {
    const { AppConfig, HOSTS } = require('./config');
    expect(AppConfig.SERVICE_ID).toBe(3090);
    // A number is written without quotes; a text id would give "3090" in quotes.
    expect(JSON.stringify({ v3: AppConfig.SERVICE_ID })).toBe('{"v3":3090}');
    expect(HOSTS.orv).toBe('http://127.0.0.1:8080/orv');
    expect(HOSTS.member).toBe('http://127.0.0.1:8080/member');
    expect(AppConfig.NOTICE_URL).toBe('http://127.0.0.1:8080/class/app/notice?appCode=new_torvane');
  });

  it("puts the host prefix in front of the three clients' named hosts only", () => {
    process.env.EXPO_PUBLIC_ENV_CHAR = 'dev-';
    process.env.EXPO_PUBLIC_ORV_HOST = 'orv.example.test';
    // The scheme and the trailing slash are stripped before the prefix goes on, so dev- lands
    // directly before member.example.test and not before the scheme.
    process.env.EXPO_PUBLIC_MEMBER_HOST = 'https://member.example.test/';
    process.env.EXPO_PUBLIC_CLASS_HOST = 'class.example.test';
    try {
      const { AppConfig, CLIENT_HOSTS, HOSTS } = require('./config');
      expect(CLIENT_HOSTS.content).toBe('https://dev-orv.example.test');
      expect(CLIENT_HOSTS.member).toBe('https://dev-member.example.test');
      // A host left to the local stand-in keeps its address.
      expect(CLIENT_HOSTS.sibling).toBe('http://127.0.0.1:8080/sibling');
      // Built from the same setting as CLIENT_HOSTS.content, but through HOSTS, which passes no
      // prefix.
      expect(AppConfig.ORV_API_URL).toBe('https://orv.example.test');
      expect(HOSTS.class).toBe('https://class.example.test');
      expect(AppConfig.NOTICE_URL).toBe('https://class.example.test/app/notice?appCode=new_torvane');
    } finally {
      for (const name of ['ENV_CHAR', 'ORV_HOST', 'MEMBER_HOST', 'CLASS_HOST'])
        delete process.env[`EXPO_PUBLIC_${name}`];
    }
  });
});
