describe('configuration', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('../../platform/os');
  });

  it.each([
    ['ios', 'store=ios'],
    ['android', 'store=android'],
  ])('the other-apps page names the %s store', (os, query) => {
    jest.doMock('../../platform/os', () => ({ getPhoneOS: () => os }));
    const { AppConfig } = require('./config');
    expect(AppConfig.RECOMMEND_PAGE_URL).toContain('/app/recommendPage?appCode=new_torvane&');
    expect(AppConfig.RECOMMEND_PAGE_URL.endsWith(query)).toBe(true);
  });

  it('keeps the service id a number and points local hosts at their own prefixes', () => {
    const { AppConfig, HOSTS } = require('./config');
    expect(AppConfig.SERVICE_ID).toBe(3090);
    expect(JSON.stringify({ v3: AppConfig.SERVICE_ID })).toBe('{"v3":3090}');
    expect(HOSTS.orv).toBe('http://127.0.0.1:8080/orv');
    expect(HOSTS.member).toBe('http://127.0.0.1:8080/member');
    expect(AppConfig.NOTICE_URL).toBe('http://127.0.0.1:8080/class/app/notice?appCode=new_torvane');
  });

  it('puts the host prefix right after the scheme of a named host', () => {
    process.env.EXPO_PUBLIC_ENV_CHAR = 'dev-';
    try {
      const { hostAddress } = require('./config');
      expect(hostAddress('orv.example.test', '/orv')).toBe('https://dev-orv.example.test');
      expect(hostAddress('https://member.example.test/', '/member')).toBe('https://dev-member.example.test');
    } finally {
      delete process.env.EXPO_PUBLIC_ENV_CHAR;
    }
  });
});
