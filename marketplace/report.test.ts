/*
 * Checks the pure helpers behind the report sheet: which route and body a report gets, how a
 * failure is worded, and how the list of reasons is read.
 */
import { ApiError } from '../services/api';
import { readReasons, reportErrorText, reportRequest } from './report';

describe('report requests', () => {
  it.each([
    ['item', 42, { route: 'reports', body: { type: 'item', id: 42, reason: 'scam', note: '' } }],
    ['shop', 7, { route: 'reports', body: { type: 'shop', id: 7, reason: 'scam', note: '' } }],
    ['member', 5, { route: 'members/5/report', body: { reason: 'scam', note: '' } }],
    ['member', NaN, null],
    ['member', 1.5, null],
    ['member', -2, null],
  ] as const)('a %s report of %p', (type, id, request) => {
    // Member ids go into the path, so ones that are not positive whole numbers must give null
    // instead of a route.
    expect(reportRequest(type, id, 'scam', '')).toEqual(request);
  });

  it.each([
    [new ApiError('own', 403), 'You cannot report your own listing or shop.'],
    [new ApiError('limit', 429), 'Too many reports. Try again later.'],
    [new ApiError('network'), 'Not sent. Try again.'],
    [new ApiError('server_error', 500), 'Not sent. Try again.'],
    [new TypeError('boom'), 'Not sent. Try again.'],
  ])('%p is told as %p', (error, text) => {
    // Codes without wording of their own, and errors that are not an ApiError, share the last
    // text.
    expect(reportErrorText(error)).toBe(text);
  });

  // The second "spam" is dropped as a duplicate, and "fake" borrows its key as label.
  it('reads the reasons, leaving out entries without a key', () => {
    expect(
      readReasons({
        items: [{ key: 'spam', label: 'Spam' }, { label: 'x' }, { key: 'spam' }, { key: 'fake' }],
      }),
    ).toEqual([
      { key: 'spam', label: 'Spam' },
      { key: 'fake', label: 'fake' },
    ]);
    expect(readReasons({})).toEqual([]);
  });
});
