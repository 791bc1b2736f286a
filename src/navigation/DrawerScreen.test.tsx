/*
 * Pins the greeting's cut from four characters on, and the signed-out text for an empty or missing
 * name even when the user is signed in.
 */
import { getGreeting } from './DrawerScreen';

describe('drawer greeting', () => {
  it.each([
    [true, '김민지', '김민지 님 안녕하세요 : )'],
    [true, '이몽', '이몽 님 안녕하세요 : )'],
    [true, '남궁민수', '남궁민... 님 안녕하세요 : )'],
    [true, '독고은하수', '독고은... 님 안녕하세요 : )'],
    [true, '', '로그인 후\n서비스 이용이 가능합니다.'],
    [true, undefined, '로그인 후\n서비스 이용이 가능합니다.'],
    [false, '김민지', '로그인 후\n서비스 이용이 가능합니다.'],
  ])('signed in %p as %p: "%s"', (isLogin, name, greeting) => {
    expect(getGreeting(isLogin, name)).toBe(greeting);
  });
});
