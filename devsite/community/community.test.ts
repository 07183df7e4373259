/*
 * Exercises the member directory, profile saving and the guide through the API, as a client would
 * call them. Lists are walked page by page with the totals the server itself reports, so the
 * checks hold for any amount of seeded data. The profile test first sends a save that must fail,
 * then a good one, and reads the result back through the public member route.
 */
import { call, items, JPEG, signIn, withSite } from '../marketplace/testKit';

withSite();

describe('members and profiles', () => {
  it('pages the directory once through, by name and by an answer', async () => {
    const all = await call('members', { query: { f: '{"201":"Thai"}', page: '1' } });
    const { total, pages } = all.body as { total: number; pages: number };
    const seen: unknown[] = [];
    // The page count comes from the first reply, so the loop also proves that total and pages
    // agree.
    for (let page = 1; page <= pages; page++)
      seen.push(...items(await call('members', { query: { f: '{"201":"Thai"}', page: String(page) } })));
    expect(seen).toHaveLength(total);
    expect(seen.every((m) => (m as { nationality: string }).nationality === 'Thai')).toBe(true);
    // Upper case in the query shows that the name search ignores case.
    expect(items(await call('members', { query: { q: 'SOMCHAI' } }))[0]).toEqual(
      expect.objectContaining({ id: 2, name: 'Somchai Prasert' }),
    );
    // An unfinished JSON filter is the caller's error and must give 400, not an empty list.
    expect((await call('members', { query: { f: '[1' } })).status).toBe(400);
  });

  it('answers not_found for an unknown member', async () => {
    expect((await call('members/99999')).body.error).toBe('not_found');
  });

  it('checks a save field by field and shows what was saved at once', async () => {
    const token = await signIn();
    // All four values are wrong at once, so the reply has to gather every error instead of
    // stopping at the first.
    const bad = await call('me/profile', {
      token,
      body: { fields: { '201': '', '203': ['Klingon'] }, region_id: 999999, avatar_b64: 'not a photo' },
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.fields as object).sort()).toEqual(
      ['avatar_b64', 'field_201', 'field_203', 'region_id'].sort(),
    );

    // Empty values clear: the empty list removes the languages, and region 0 leaves the place
    // blank.
    const saved = await call('me/profile', {
      token,
      body: { fields: { '201': 'French', '203': [], '205': 'Teacher' }, region_id: 0, avatar_b64: JPEG },
    });
    expect(saved.status).toBe(200);
    const member = (await call('members/1')).body.member as Record<string, unknown>;
    expect(member).toEqual(
      expect.objectContaining({
        nationality: 'French',
        languages: [],
        place: '',
        avatar: expect.stringMatching(/upload/),
      }),
    );
    // Only the occupation is left here, since nationality and languages have fields of their own.
    expect(member.details).toEqual([{ label: 'Occupation', values: ['Teacher'] }]);
    expect((await call('me/profile')).status).toBe(401);
  });
});

describe('the guide', () => {
  it('answers countries, a country, a topic by page and an article, and not_found for unknown ones', async () => {
    const countries = items(await call('guide'));
    expect(countries.map((c) => c.key)).toContain('thailand');
    const country = (await call('guide/thailand')).body;
    const topic = (country.sections as { id: number; articles: number }[])[0];
    const pages: unknown[] = [];
    // Ten articles fill a page, so 23 would take three requests.
    for (let page = 1; page <= Math.ceil(topic.articles / 10); page++)
      pages.push(...items(await call(`guide/section/${topic.id}`, { query: { page: String(page) } })));
    // Counting distinct ids catches an article repeated on two pages as well as one left out.
    expect(new Set(pages.map((a) => (a as { id: number }).id)).size).toBe(topic.articles);
    const article = (await call('guide/article/1')).body.article as Record<string, unknown>;
    expect(article.web_url).toMatch(/option=com_content&view=article&id=1$/);
    for (const route of [
      'guide/nowhere',
      'guide/..%2Fx',
      'guide/section/9999',
      'guide/article/9999',
      'guide/article/x',
    ])
      expect((await call(route)).body.error).toBe('not_found');
  });
});
