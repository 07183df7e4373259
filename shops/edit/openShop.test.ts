/*
 * Checks the rules of opening a shop as plain function calls, with no rendering and no server.
 * Sample inputs go through the country search, the checks before sending and the mapping of a
 * refusal to messages, and each result is compared with literal values, so changing a wording or a
 * limit there shows up here.
 */
import { ApiError } from '../../services/api';
import { matchCountries, openFailure, openProblems } from './openShop';

const COUNTRIES = [
  'Thailand',
  'Laos',
  'Cambodia',
  'Malaysia',
  'Myanmar',
  'France',
  'Spain',
  'Australia',
  'Austria',
];

describe('opening a shop', () => {
  // Case and outer spaces don't count, and a match may sit mid-word: " ai " finds Thailand and
  // Spain.
  it.each([
    ['a', []],
    [' ai ', ['Thailand', 'Spain']],
    ['A', []],
    ['AN', ['Thailand', 'Myanmar', 'France']],
    ['ia', ['Cambodia', 'Malaysia', 'Australia', 'Austria']],
  ])('the search %j shows %j', (search, rows) => {
    expect(matchCountries(COUNTRIES, search)).toEqual(rows);
  });

  it('shows at most six countries, in the server order', () => {
    expect(matchCountries(COUNTRIES, 'a')).toEqual([]);
    // The doubled list has eight matches for "ia", cut to six; repeated names are not merged.
    expect(matchCountries([...COUNTRIES, ...COUNTRIES], 'ia')).toHaveLength(6);
  });

  it('asks for a name and a country at once', () => {
    expect(openProblems(' x ', '')).toEqual({
      shop_name: 'Give your shop a name.',
      country: 'Choose your country.',
    });
    expect(openProblems('Clay', 'Laos')).toEqual({});
  });

  it.each([
    [
      'field messages',
      new ApiError('invalid', 400, '', { shop_name: 'Taken.', other: 'Odd.' }),
      { shop_name: 'Taken.', form: 'Odd.' },
    ],
    ['a shop opened elsewhere', new ApiError('already_has_shop', 409), { form: 'You already have a shop.' }],
    ['no connection', new ApiError('network'), { form: 'Not saved. Check your connection and try again.' }],
    [
      'a failure that is not a reply',
      new Error('boom'),
      { form: 'Not saved. Check your connection and try again.' },
    ],
  ])('a refusal with %s', (_, e, messages) => {
    expect(openFailure(e)).toEqual(messages);
  });
});
