/*
 * Checks how an e-mail address is split into its two fields and which alert text an inquiry gets.
 * Each inquiry case overrides a few fields of one valid input, so the expected message comes from
 * those changes alone.
 */
import { inquiryProblem, splitEmail, type InquiryInput } from './form';

it.each([
  ['minji.kim@example.com', { id: 'minji.kim', domain: 'example.com' }],
  ['a@b@c', { id: 'a', domain: 'b' }],
  ['nodomain', { id: 'nodomain', domain: '' }],
  ['@only.domain', { id: '', domain: 'only.domain' }],
  ['', { id: '', domain: '' }],
  [undefined, { id: '', domain: '' }],
])('splits %p', (email, parts) => {
  expect(splitEmail(email)).toEqual(parts);
});

const filled: InquiryInput = {
  connected: true,
  name: '홍길동',
  emailId: 'gil',
  emailDomain: 'example.com',
  text: '문의합니다',
  privacyConsent: true,
  ageConsent: true,
};

// Cases with two faults pin the order of the checks: offline wins over an empty name, and privacy
// consent over age consent. A single blank counts as filled in.
it.each([
  [{ connected: false, name: '' }, '네트워크 연결상태를 확인해주세요.'],
  [{ name: '' }, '이름을 입력해주세요.'],
  [{ emailId: '' }, '이메일을 입력해주세요.'],
  [{ emailDomain: '' }, '이메일을 입력해주세요.'],
  [{ text: '' }, '문의내용을 입력해주세요.'],
  [{ privacyConsent: false, ageConsent: false }, '개인정보 수집 및 이용에 동의해주세요.'],
  [{ ageConsent: false }, '만 14세 이상인 경우에만\n문의하실 수 있습니다.'],
  [{ name: ' ', text: ' ' }, null],
  [{}, null],
])('with %p the problem is %p', (change, problem) => {
  expect(inquiryProblem({ ...filled, ...change })).toBe(problem);
});
