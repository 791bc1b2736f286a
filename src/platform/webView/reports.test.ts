/*
 * Pins down how `readReport` turns whatever a frame posts into a typed report, or into null. Each
 * row holds a case name, the raw data and the expected result, and one shared body runs them all.
 */
import { readReport } from './index.web';

/**
 * Adds the `source` mark without which `readReport` returns null; the row for another sender
 * leaves this helper out for that reason.
 */
const page = (fields: object) => ({ source: 'torvane-page', ...fields });

// A bad `status` or a missing press id only weakens a report, to 0 or 'other', while a bad address
// drops it. The long address has 9 + 9000 = 9009 characters, over the limit of 8192.
it.each([
  [
    'a page that arrived',
    page({ type: 'page', url: 'http://p/a', status: 200 }),
    { type: 'page', url: 'http://p/a', status: 200 },
  ],
  [
    'a status that is no number',
    page({ type: 'page', url: 'http://p/a', status: '500' }),
    { type: 'page', url: 'http://p/a', status: 0 },
  ],
  [
    'a press with its id',
    page({ type: 'navigate', url: 'http://o/', navigationType: 'click', id: 3 }),
    { type: 'navigate', url: 'http://o/', navigationType: 'click', id: 3 },
  ],
  [
    'a press without an id, which is no press',
    page({ type: 'navigate', url: 'http://o/', navigationType: 'click' }),
    { type: 'navigate', url: 'http://o/', navigationType: 'other' },
  ],
  [
    'a type the view does not know',
    page({ type: 'navigate', url: 'http://o/', navigationType: 'reload' }),
    { type: 'navigate', url: 'http://o/', navigationType: 'other' },
  ],
  ['a post', page({ type: 'post', url: 'http://p/c', id: 1 }), { type: 'post', url: 'http://p/c', id: 1 }],
  ['the back key', page({ type: 'key', key: 'Escape' }), { type: 'key', key: 'Escape' }],
  ['another key', page({ type: 'key', key: 'Enter' }), null],
  ['a post without an id', page({ type: 'post', url: 'http://p/c' }), null],
  ['an empty address', page({ type: 'page', url: '', status: 200 }), null],
  ['an address that is no text', page({ type: 'navigate', url: { href: 'http://o/' } }), null],
  ['an address too long', page({ type: 'navigate', url: `http://o/${'a'.repeat(9000)}` }), null],
  ['a message of another sender', { type: 'page', url: 'http://p/a', status: 200 }, null],
  ['no object', 'page', null],
  ['null', null, null],
])('%s', (_name, data, report) => {
  expect(readReport(data)).toEqual(report);
});
