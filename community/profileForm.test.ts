/*
 * Follows the editor's data through its pure steps: a reply is read, a save body is built from the
 * form, and the form is refilled from the reloaded profile. The last table covers the message
 * shown when a save is refused.
 */
import { barMessage, readMyProfile, refill, saveBody, type MyProfile } from './profileForm';

const profile = (values: Record<string, unknown>, region: MyProfile['region'] = null): MyProfile => ({
  id: 1,
  name: 'Demo',
  avatar: '',
  region,
  values,
  fields: [],
});

describe('the profile form', () => {
  it('reads the reply: numeric field keys only, no region for 0', () => {
    // The key " 203 " is trimmed before it is read as a number, while "x" names no number and its
    // answer is dropped.
    const p = readMyProfile({
      profile: {
        id: 1,
        name: 'Demo',
        region_id: 0,
        region: '',
        values: { '201': 'Thai', ' 203 ': ['Thai'], x: 'y' },
      },
      fields: [{ id: 201, label: 'Nationality', type: 'select' }],
    });
    expect(p?.values).toEqual({ '201': 'Thai', '203': ['Thai'] });
    expect(p?.region).toBeNull();
    expect(p?.fields).toHaveLength(1);
    expect(readMyProfile({ fields: [] })).toBeNull();
  });

  it.each([
    [
      'no region and no new photo',
      { values: { '201': 'Thai' }, region: null },
      null,
      { fields: { '201': 'Thai' }, region_id: 0 },
    ],
    [
      'cleared answers go too, with the photo',
      { values: { '201': '', '203': [] }, region: { id: 9, label: 'Patong' } },
      '/9j/abc',
      { fields: { '201': '', '203': [] }, region_id: 9, avatar_b64: '/9j/abc' },
    ],
  ])('save body: %s', (_, form, photo, body) => {
    // A form without a region sends 0, the same value that the reader turns back into no region.
    // The photo key is absent, not null, when there is no new photo.
    expect(saveBody(form, photo)).toEqual(body);
  });

  it('after a save, the reload keeps what was changed since and takes the rest from the site', () => {
    const typed = { values: { '201': 'French', '205': 'Teacher', '206': 'new words' }, region: null };
    const site = profile({ '201': 'Thai', '205': 'Farmer', '204': ['Yoga'] }, { id: 3, label: 'Sukhumvit' });
    // Only 206 and the region count as touched. So 201 and 205 go back to the site's "Thai" and
    // "Farmer", 204 arrives from the site, and the region stays empty although the site holds one.
    expect(refill(typed, site, new Set(['206', 'region']))).toEqual({
      values: { '201': 'Thai', '205': 'Farmer', '204': ['Yoga'], '206': 'new words' },
      region: null,
    });
    // An answer removed since the save stays removed.
    expect(refill({ values: {}, region: null }, site, new Set(['204'])).values).toEqual({
      '201': 'Thai',
      '205': 'Farmer',
    });
  });

  it.each([
    [null, {}, null],
    [null, { region_id: 'Choose a place from the list.' }, 'Some required fields are empty.'],
    ['Not saved.', { field_201: 'x' }, 'Not saved.'],
  ])('bar message with %j and %j', (formError, errors, message) => {
    expect(barMessage(formError, errors)).toBe(message);
  });
});
