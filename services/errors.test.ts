/*
 * Checks how failures become text for the user: one group looks up the sentence for a code, the
 * other places a refusal's field messages on a form. The lookup tries the screen's own table, then
 * the common one, then a fallback. The form part gives null when it has nothing to place, and a
 * general sentence then fills the form's line.
 */
import { ApiError } from './api';
import { errorText, failureMessages, formMessages, NO_CONNECTION, TRY_AGAIN } from './errors';

describe('errorText', () => {
  const own = { invalid_credentials: 'Wrong password.', network: 'Not sent.' };
  // A plain object inherits "constructor" from its prototype, so that case shows that own keys
  // alone count. A null failure becomes the empty code, which neither table holds.
  it.each([
    ['a screen text wins', 'invalid_credentials', own, 'Wrong password.'],
    ['a screen text overrides the common one', 'network', own, 'Not sent.'],
    ['the common text', 'network', undefined, NO_CONNECTION],
    ['the common text beside a screen table', 'not_found', own, 'This page no longer exists.'],
    ['an unknown code', 'listing_closed', own, TRY_AGAIN],
    ['a prototype name is no code', 'constructor', own, TRY_AGAIN],
    ['no code', null, own, TRY_AGAIN],
  ])('%s', (_case, code, texts, expected) => {
    expect(errorText(code, texts)).toBe(expected);
  });

  it('reads the code of an API error, and takes a Map and a fallback', () => {
    const texts = new Map([['daily_limit', 'Limit reached.']]);
    expect(errorText(new ApiError('daily_limit', 429), texts)).toBe('Limit reached.');
    // A plain Error has the code "error", which this Map lacks, so the caller's fallback is used.
    expect(errorText(new Error('boom'), texts, 'Could not send.')).toBe('Could not send.');
  });
});

describe('formMessages', () => {
  const shown = ['title', 'price'];

  it('puts shown keys under their inputs and every other message on the form line', () => {
    // The blank price is dropped and 7 becomes text; stock, form and odd are not in shown, so they
    // are joined in the object's order.
    const fields = { title: 'Too short.', stock: 'Too many.', form: 'Check the form.', price: ' ', odd: 7 };
    expect(formMessages(fields, shown)).toEqual({
      title: 'Too short.',
      form: 'Too many. Check the form. 7',
    });
  });

  it.each([
    ['no fields', new ApiError('invalid', 400)],
    ['only blank messages', { title: '', price: null }],
    ['a list', ['Too short.']],
    ['a plain error', new Error('x')],
  ])('is none for %s', (_case, given) => {
    expect(formMessages(given, shown)).toBeNull();
  });

  it("reads an API error's fields, and falls back to the general line when it names nothing", () => {
    const refusal = new ApiError('invalid', 400, '', { price: 'Enter a price.' });
    expect(failureMessages(refusal, shown, NO_CONNECTION)).toEqual({ price: 'Enter a price.' });
    expect(failureMessages(new ApiError('network'), shown, NO_CONNECTION)).toEqual({ form: NO_CONNECTION });
  });
});
