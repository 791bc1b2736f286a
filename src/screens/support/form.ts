/** The webmail domains offered, then typing one's own. */
export const emailDomainData = [
  { title: 'naver.com', value: 'naver.com' },
  { title: 'gmail.com', value: 'gmail.com' },
  { title: 'daum.net', value: 'daum.net' },
  { title: 'hanmail.net', value: 'hanmail.net' },
  { title: '직접입력', value: '' },
] as const;

export const askTypeData = [
  { title: '제안문의', value: '1' },
  { title: '오류문의', value: '2' },
  { title: '불편문의', value: '3' },
] as const;

/** An address split at its first "@"; the domain ends at a second "@", if any. */
export function splitEmail(email: unknown): { id: string; domain: string } {
  if (typeof email !== 'string' || email === '') return { id: '', domain: '' };
  const [id = '', domain = ''] = email.split('@');
  return { id, domain };
}

export interface InquiryInput {
  connected: boolean;
  name: string;
  emailId: string;
  emailDomain: string;
  text: string;
  privacyConsent: boolean;
  ageConsent: boolean;
}

/** The first check a submission fails, as its alert text; null when it may go. Only emptiness counts. */
export function inquiryProblem(input: InquiryInput): string | null {
  if (!input.connected) return '네트워크 연결상태를 확인해주세요.';
  if (input.name === '') return '이름을 입력해주세요.';
  if (input.emailId === '' || input.emailDomain === '') return '이메일을 입력해주세요.';
  if (input.text === '') return '문의내용을 입력해주세요.';
  if (!input.privacyConsent) return '개인정보 수집 및 이용에 동의해주세요.';
  if (!input.ageConsent) return '만 14세 이상인 경우에만\n문의하실 수 있습니다.';
  return null;
}
