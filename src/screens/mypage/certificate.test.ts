/*
 * Pins how the certificate helpers read loosely typed server fields and how they build the date
 * text and the file name.
 */
import { certificateFileName, completionDate, isCouponIssued, isCourseComplete } from './certificate';

it.each([
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['Y', true],
  [true, true],
  [null, false],
  [undefined, false],
])('course complete for %p: %p', (value, complete) => {
  expect(isCourseComplete({ isTakeCourseComplete: value })).toBe(complete);
});

// Null alone marks a known member's coupon as not issued; an empty string or a missing field
// counts as issued, and no member at all does not.
it.each([
  [{ takeCourseCompleteCouponIdx: null }, false],
  [{ takeCourseCompleteCouponIdx: 7 }, true],
  [{ takeCourseCompleteCouponIdx: '' }, true],
  [{}, true],
  [null, false],
])('coupon issued for %p: %p', (member, issued) => {
  expect(isCouponIssued(member as never)).toBe(issued);
});

it('takes the date part and names the file by the moment', () => {
  expect(completionDate({ takeCourseCompleteDatetime: '2025-03-20 10:11:12' })).toBe('2025-03-20');
  expect(completionDate({ takeCourseCompleteDatetime: null })).toBe('');
  // Date months count from zero, so 2 is March and gives "0309"; single digits are padded.
  expect(certificateFileName(new Date(2025, 2, 9, 7, 5, 3))).toBe('certificate-20250309-070503.jpg');
});
