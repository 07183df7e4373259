/*
 * Checks the editor's shop model as plain functions, with no network or screen. The cases follow a
 * shop through its life in the editor: reading a record with gaps, the checks before a save, the
 * body that is sent, the conversion of typed values, and the merge of the reply. Most of them
 * start from `base`, which goes through `readMyShop`, so a change in reading can show up as
 * failures in the later groups too.
 */
import {
  foundedValue,
  mergeSaved,
  padSteps,
  readMyShop,
  roundCoord,
  saveBody,
  saveProblem,
  sectionSub,
  slotPayloads,
  type MyShop,
} from './myShop';

/**
 * Builds a complete shop from a sparse record, so a case names just the fields it cares about.
 * `over` goes into the profile and `top` beside it. The profile is spread last, so a `profile`
 * inside `top` would be lost; pass such fields in `over`.
 */
const base = (over: Partial<MyShop['profile']> = {}, top: Partial<MyShop> = {}): MyShop => {
  const shop = readMyShop({
    name: 'Clay Studio',
    slug: 'clay',
    currency: 'THB',
    social: { whatsapp: '1', line: 'x' },
  })!;
  return { ...shop, ...top, profile: { ...shop.profile, ...over } };
};

/**
 * A week of seven closed days. Cases replace the first days and add the rest with `slice`, which
 * keeps the week at seven.
 */
const closed = [null, null, null, null, null, null, null];

describe('the held copy', () => {
  it('pads a record that lacks its lists instead of failing', () => {
    // Null, a string and an object stand where lists belong. Each is read as empty, after which
    // steps are padded to four and hours to seven nulls.
    const shop = readMyShop({ name: 'X', profile: { steps: null, hours: 'soon', videos: {} } })!;
    expect(shop.profile.steps).toEqual(padSteps([]));
    expect(shop.profile.steps).toHaveLength(4);
    expect(shop.profile.hours).toEqual(closed);
    expect(shop.profile.videos).toEqual([]);
    expect(shop.social).toEqual({
      whatsapp: '',
      website: '',
      facebook: '',
      instagram: '',
      tiktok: '',
      youtube: '',
    });
    expect(shop.gallery).toEqual([]);
    expect(shop.plan).toEqual({ title: '', until: null });
  });

  it('keeps a longer list of steps whole and further social keys', () => {
    // Five steps, one more than the padding target, show that padding adds but doesn't cut.
    const steps = Array.from({ length: 5 }, (_, i) => ({ title: `S${i}`, text: '', image: null }));
    const shop = readMyShop({ social: { line: '@clay' }, profile: { steps } })!;
    expect(shop.profile.steps.map((s) => s.title)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    expect(shop.social.line).toBe('@clay');
  });
});

describe('checks before a save', () => {
  // The last column is the section expected to open, null when the save may go on. The first row
  // has a day that closes before it opens and still passes, as just the form of each time is
  // tested. The row with two faults pins the order: hours are looked at before the name.
  it.each([
    ['times as 24-hour text', [['09:00', '18:00'], ['18:00', '09:00'], ...closed.slice(2)], 'Clay', null],
    ['a time without its leading zero', [['9:00', '18:00'], ...closed.slice(1)], 'Clay', 'hours'],
    ['an hour of 24', [['09:00', '24:00'], ...closed.slice(1)], 'Clay', 'hours'],
    ['minutes of 60', [['09:60', '18:00'], ...closed.slice(1)], 'Clay', 'hours'],
    ['a bad time and a short name: only the hours', [['9', '18:00'], ...closed.slice(1)], 'C', 'hours'],
    ['a name of one letter after trimming', closed, '  C  ', 'identity'],
  ])('%s', (_, hours, name, section) => {
    const problem = saveProblem(base({ hours: hours as MyShop['profile']['hours'] }, { name }));
    // Without a problem the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(problem?.section ?? null).toBe(section);
  });
});

describe('the body of a save', () => {
  // The missing keys matter as much as the present ones: an untouched photo slot must add neither
  // `logo_b64` nor `logo_remove`, since either would say something about the logo.
  it('sends the trimmed name, the whole social object, and hours as held', () => {
    const hours = [['09:00', '18:00'], ...closed.slice(1)] as MyShop['profile']['hours'];
    const body = saveBody(base({ hours }, { name: '  Clay Studio  ' }), {}, new Map());
    expect(body.name).toBe('Clay Studio');
    // Matched partly, because reading also fills in the other social keys with empty text.
    expect(body.social).toEqual(expect.objectContaining({ whatsapp: '1', line: 'x' }));
    expect(body.profile.hours).toEqual(hours);
    expect(body).not.toHaveProperty('gallery');
    expect(body).not.toHaveProperty('slug');
    expect(body).not.toHaveProperty('logo_b64');
    expect(body).not.toHaveProperty('logo_remove');
  });

  // A step is marked for removal when it has neither a stored image nor a new pick. Step 0 has an
  // image, step 1 has a pick under index 1, and the two padded steps have neither.
  it('marks steps without a photo for removal and sends the picked step photos', () => {
    const steps = padSteps([
      { title: 'Dig', text: '', image: 'https://site/img/1.jpg' },
      { title: 'Fire', text: 'Hot', image: null },
    ]);
    const body = saveBody(base({ steps }), {}, new Map([[1, 'B64']]));
    expect(body.profile.steps).toEqual([
      { title: 'Dig', text: '', remove: false },
      { title: 'Fire', text: 'Hot', image_b64: 'B64', remove: false },
      { title: '', text: '', remove: true },
      { title: '', text: '', remove: true },
    ]);
  });

  // Trimming serves just to decide whether a link is blank; the second video is sent with its
  // spaces.
  it('leaves out videos whose link is blank, keeping the others untrimmed', () => {
    const videos = [
      { url: '   ', title: 'Blank', vertical: false },
      { url: ' https://youtu.be/abcdefg ', title: 'Loom', vertical: true },
    ];
    expect(saveBody(base({ videos }), {}, new Map()).profile.videos).toEqual([videos[1]]);
  });

  // Every row gets the same encoded logo, `A`. The last row shows that an encoded photo without a
  // pick sends nothing.
  it.each([
    ['a pick sends the photo and false', { logo: 'file:a' }, {}, { logo: { b64: 'A', remove: false } }],
    ['a pick then a removal sends only the removal', {}, { logo: true }, { logo: { remove: true } }],
    [
      'a removal then a pick sends the photo',
      { logo: 'file:a' },
      { logo: false },
      { logo: { b64: 'A', remove: false } },
    ],
    ['an untouched slot sends nothing', {}, {}, {}],
  ])('%s', (_, picks, removed, expected) => {
    expect(slotPayloads(picks, removed, { logo: 'A' })).toEqual(expected);
  });

  // The slot named `story` is written with the prefix `story_photo` and inside the profile, while
  // the logo stays at the top level.
  it('puts the slots under their keys, the story and maker photos inside the profile', () => {
    const body = saveBody(base(), { logo: { remove: true }, story: { b64: 'S', remove: false } }, new Map());
    expect(body).toMatchObject({ logo_remove: true });
    expect(body.profile).toMatchObject({ story_photo_b64: 'S', story_photo_remove: false });
  });
});

describe('typed values', () => {
  // Other characters are dropped before the number is made, so `19a8` becomes 198 and not an
  // error.
  it.each([
    ['1998', 1998],
    ['19a8', 198],
    ['0', null],
    ['', null],
    ['abc', null],
  ])('founded %j holds %j', (typed, held) => {
    expect(foundedValue(typed)).toBe(held);
  });

  // The halves go towards the larger number, also below zero: -99120345.5 plus 0.5 is -99120345,
  // which gives -99.120345.
  it.each([
    [18.7461234, 18.746123],
    [18.7461235, 18.746124],
    [-99.1203455, -99.120345],
  ])('%f is pinned as %f', (v, pinned) => {
    expect(roundCoord(v)).toBe(pinned);
  });

  // The three padded steps have no title or text and so don't count. The video whose link is a
  // single space does, because that link is compared with the empty string untrimmed.
  it('counts gallery photos and filled steps in the sub-lines', () => {
    const shop = base({ steps: padSteps([{ title: 'Dig', text: '', image: null }]) });
    shop.gallery = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, url: `u${i}` }));
    expect(sectionSub('gallery', shop).join('')).toBe('12 / 12 photos');
    expect(sectionSub('steps', shop).join('')).toBe('1 / 4 steps');
    expect(sectionSub('videos', base({ videos: [{ url: ' ', title: '', vertical: false }] })).join('')).toBe(
      '1 / 6',
    );
  });
});

describe('after a save', () => {
  // `sent` is passed twice as the same object, and identity is what tells the merge that nothing
  // was typed. The stored shop itself comes back, not a copy.
  it('takes the stored shop when nothing was typed meanwhile', () => {
    const sent = base();
    const stored = base({ story: 'Stored' });
    expect(mergeSaved(sent, sent, stored)).toBe(stored);
  });

  // `held` is spread from `sent`, so untouched fields are identical in both and give way to the
  // stored ones, here the two new photo addresses. Description and tagline differ from what was
  // sent and are kept, though the stored shop has other values.
  it('keeps what was typed while the save ran and takes the rest from the stored shop', () => {
    const sent = base({ story: 'Old story' }, { name: 'Clay' });
    const held = {
      ...sent,
      description: 'Typed meanwhile',
      profile: { ...sent.profile, tagline: 'Typed too' },
    };
    const stored = base(
      { story: 'Old story', story_photo: 'https://site/img/9.jpg' },
      { name: 'Clay', logo: 'https://site/img/8.jpg' },
    );
    const merged = mergeSaved(sent, held, stored);
    expect(merged.description).toBe('Typed meanwhile');
    expect(merged.profile.tagline).toBe('Typed too');
    expect(merged.logo).toBe('https://site/img/8.jpg');
    expect(merged.profile.story_photo).toBe('https://site/img/9.jpg');
  });
});
