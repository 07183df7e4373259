/*
 * Pins down the rules of the profile form as pure functions, without rendering a screen: when the
 * current password is needed, what is sent, and where messages land. Each case starts from one
 * default form and overrides only the fields it is about.
 */
import { ApiError } from '../services/api';
import { asksCurrentPassword, NOT_SAVED, profileBody, profileErrors } from './profile';

const form = (f: Partial<{ name: string; email: string; password: string; current: string }> = {}) => ({
  name: 'Nok',
  email: 'nok@x.test',
  password: '',
  current: '',
  ...f,
});

describe('the current password', () => {
  // The account's email is given in another case than the form's, so even the unchanged form tests
  // the comparison. A password of one blank counts as a new password, since passwords are not
  // trimmed.
  it.each([
    [{}, false],
    [{ email: '  NOK@x.test ' }, false],
    [{ email: 'other@x.test' }, true],
    [{ password: 'new secret' }, true],
    [{ password: ' ' }, true],
  ])('%j asks for it: %p', (f, asked) => {
    expect(asksCurrentPassword(form(f), 'Nok@X.test')).toBe(asked);
  });
});

describe('the body sent', () => {
  // Only the email is trimmed; blanks may belong to a name or password and are sent as typed. The
  // third row shows that a current password typed before its field was hidden does not go out.
  it.each([
    [
      'only a name change',
      form({ name: ' Nok P ' }),
      false,
      { name: ' Nok P ', email: 'nok@x.test', password: '', current_password: '' },
    ],
    [
      'an email with blanks',
      form({ email: ' new@x.test ', current: 'pw' }),
      true,
      { name: 'Nok', email: 'new@x.test', password: '', current_password: 'pw' },
    ],
    [
      'a hidden current password typed before',
      form({ current: 'typed' }),
      false,
      { name: 'Nok', email: 'nok@x.test', password: '', current_password: '' },
    ],
    [
      'a new password',
      form({ password: ' pass word ', current: ' old ' }),
      true,
      { name: 'Nok', email: 'nok@x.test', password: ' pass word ', current_password: ' old ' },
    ],
  ])('%s', (_n, f, asked, body) => {
    expect(profileBody(f, asked)).toEqual(body);
  });
});

describe('messages of a refused save', () => {
  const refused = (fields: Record<string, string>) => new ApiError('invalid_fields', 422, '', fields);
  // A message whose field is not on screen moves to `form`, where it can still be seen. A blank
  // message counts as none, so that row ends with the general line.
  it.each([
    [
      'fields shown',
      refused({ email: 'Taken.', current_password: 'Wrong.' }),
      true,
      { email: 'Taken.', current_password: 'Wrong.' },
    ],
    ['a key with no input', refused({ avatar: 'Too big.' }), true, { form: 'Too big.' }],
    [
      'the current password while its field is hidden',
      refused({ current_password: 'Wrong.' }),
      false,
      { form: 'Wrong.' },
    ],
    [
      'the form line itself',
      refused({ form: 'Try later.', name: 'Short.' }),
      false,
      { name: 'Short.', form: 'Try later.' },
    ],
    ['no field messages', new ApiError('invalid_fields', 422), true, { form: NOT_SAVED }],
    ['empty messages only', refused({ email: ' ' }), true, { form: NOT_SAVED }],
    ['no connection', new ApiError('network'), true, { form: NOT_SAVED }],
    ['not an API error', new Error('x'), true, { form: NOT_SAVED }],
  ])('%s', (_n, failure, asked, errors) => {
    expect(profileErrors(failure, asked)).toEqual(errors);
  });
});
