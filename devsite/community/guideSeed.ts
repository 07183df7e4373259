// The World Guide as the site keeps it: countries, their topics, and the articles of each topic.
// Bodies are HTML written on the site; a few link to one another, to outside pages, and one holds
// markup that must never run in the app.

export type GuideArticleSeed = {
  /**
   * Unique across the whole guide, not just within a topic. Article addresses and the names of
   * article pictures are built from it.
   */
  id: number;
  sectionId: number;
  title: string;
  /**
   * When false, the routes send an empty image address.
   */
  hasImage: boolean;
  html: string;
  /**
   * The one value the guide routes change: reading an article through its route adds one.
   */
  views: number;
};

/**
 * Articles point to a topic by its id, and a topic points to its country by key. A null key marks
 * a topic that belongs to no country.
 */
export type GuideSectionSeed = { id: number; countryKey: string | null; title: string; hasImage: boolean };

export type GuideCountrySeed = {
  key: string;
  name: string;
  hasImage: boolean;
  intro: string;
  /**
   * Maps a service name to its number, kept as text. Null means none are listed, and the country
   * route then leaves the field out.
   */
  emergency: Record<string, string> | null;
  /**
   * A value is a plain number or ready-made text, since separators ("15,000") and ranges ("17–62")
   * cannot be held as numbers.
   */
  cost: { label: string; value: string | number; unit: string }[];
};

/**
 * Three flat lists joined by keys, not a tree. Their order matters: the routes list and page
 * entries in the order they stand here.
 */
export type GuideState = {
  countries: GuideCountrySeed[];
  sections: GuideSectionSeed[];
  articles: GuideArticleSeed[];
};

/** The site address of an article, as its own pages and links write it. */
export const articlePath = (id: number) => `/index.php?option=com_content&view=article&id=${id}`;

/**
 * The order of this list is the order of the guide's country list, and it also decides how ids are
 * handed out in build().
 */
const COUNTRIES: GuideCountrySeed[] = [
  {
    key: 'thailand',
    name: 'Thailand',
    hasImage: true,
    intro:
      'Visas, housing, health care and the small things that make daily life easier, written by members who live here.',
    emergency: { general: '191', ambulance: '1669', fire: '199', tourist: '1155' },
    cost: [
      { label: 'Street food meal', value: 60, unit: 'THB' },
      { label: 'One-bedroom flat in Bangkok', value: '15,000', unit: ' THB / month' },
      { label: 'Local SIM with data', value: 399, unit: 'THB' },
      { label: 'Skytrain ride', value: '17–62', unit: 'THB' },
    ],
  },
  {
    key: 'laos',
    name: 'Laos',
    hasImage: true,
    intro: 'A slower pace along the Mekong: what to know before you settle in Vientiane or Luang Prabang.',
    emergency: { police: '1191', ambulance: '1195', fire: '1190' },
    cost: [
      { label: 'Noodle soup', value: '25,000', unit: 'LAK' },
      { label: 'Scooter rental per day', value: '100,000', unit: 'LAK' },
    ],
  },
  {
    key: 'vietnam',
    name: 'Vietnam',
    hasImage: true,
    intro: 'From Hanoi to Ho Chi Minh City: paperwork, neighbourhoods and getting around.',
    emergency: { police: '113', fire: '114', ambulance: '115' },
    cost: [{ label: 'Bánh mì', value: '25,000', unit: 'VND' }],
  },
  {
    key: 'cambodia',
    name: 'Cambodia',
    hasImage: true,
    intro: '',
    emergency: null,
    cost: [],
  },
  {
    key: 'malaysia',
    name: 'Malaysia',
    hasImage: false,
    intro: 'Kuala Lumpur, Penang and beyond.',
    emergency: { general: '999' },
    cost: [],
  },
];

/**
 * A topic before ids are given out. Without hasImage it counts as having a picture.
 */
type SectionPlan = { title: string; articles: string[]; hasImage?: boolean };

/**
 * These 24 titles fill three pages of the section route (10, 10 and 4), so paging has something to
 * show. As the first topic built, they take article ids 1 to 24.
 */
const VISA_TITLES = [
  'Visa rules for long stays',
  'The 90-day report, step by step',
  'Retirement visa: what the bank asks for',
  'Education visa for language students',
  'Work permits and the employer’s part',
  'Re-entry permits before you travel',
  'Extending a tourist visa at immigration',
  'The long-term resident visa',
  'Marriage visa: documents to prepare',
  'Visa runs: what changed',
  'TM30: the address notification',
  'Border crossings to Laos',
  'Border crossings to Cambodia',
  'Digital nomad visa options',
  'Bringing your family on a dependent visa',
  'Overstay fines and how to avoid them',
  'Changing visa type inside the country',
  'Health insurance rules for visas',
  'Certified translations of documents',
  'Opening a bank account on a visa',
  'Visa agents: when they help',
  'Immigration offices outside Bangkok',
  'Visa exemption for short trips',
  'Elite visa programmes compared',
];

/**
 * Looked up by country key, so a key here that is not in COUNTRIES is not read, and a country
 * without an entry gets no topics. An empty article list, as under "Working", still makes a topic,
 * one with a count of zero.
 */
const PLANS: Record<string, SectionPlan[]> = {
  thailand: [
    { title: 'Visas and permits', articles: VISA_TITLES },
    {
      title: 'Housing',
      articles: [
        'Renting a condo: the contract',
        'Deposits and getting them back',
        'Buying property as a foreigner',
        'Safe markup in guide pages',
      ],
    },
    {
      title: 'Health',
      articles: ['Private hospitals and their prices', 'Pharmacies and prescriptions', 'Dengue season'],
    },
    { title: 'Getting around', articles: ['Driving licence for residents', 'Trains across the country'] },
    { title: 'Money and banking', articles: ['Sending money home', 'Cost of living in Chiang Mai'] },
    {
      title: 'Food and markets',
      articles: ['Night markets worth the trip', 'Cooking classes'],
      hasImage: false,
    },
  ],
  laos: [
    { title: 'Visas and permits', articles: ['Visa on arrival in Laos', 'Long stays in Vientiane'] },
    { title: 'Daily life', articles: ['Electricity and water bills', 'Markets of Luang Prabang'] },
  ],
  vietnam: [
    { title: 'Visas and permits', articles: ['E-visa for Vietnam', 'Temporary residence cards'] },
    { title: 'Getting around', articles: ['Motorbike licence in Vietnam'] },
  ],
  cambodia: [
    { title: 'Visas and permits', articles: ['Business visa for Cambodia'] },
    { title: 'Working', articles: [] },
  ],
  malaysia: [{ title: 'Living in Kuala Lumpur', articles: ['Choosing a neighbourhood in KL'] }],
};

/** The article whose body holds a script and an error handler; the app must never run either. */
export const HOSTILE_TITLE = 'Safe markup in guide pages';

/**
 * A fixture for checking that the app keeps article markup inert. Each attempt to reach the page,
 * its parent or the app has a try of its own, so one that fails does not stop the next, and the
 * alerts would make a run visible. The last paragraph has an id by which the end of the body can
 * be found.
 */
function hostileBody(): string {
  return `<h2>What the site allows in articles</h2>
<p>This page checks that markup in an article stays inert inside the app.</p>
<script>window.cvnHostile = true; try { parent.document.title = 'hostile'; } catch (e) {} try { parent.postMessage('hostile', '*'); } catch (e) {} try { window.ReactNativeWebView.postMessage('hostile'); } catch (e) {} alert('hostile');</script>
<p><img src="/img/missing/none.gif" onerror="alert('hostile image'); try { parent.document.title = 'hostile'; } catch (e) {}" alt="A picture that does not load"></p>
<p id="hostile-end">End of the article.</p>`;
}

/**
 * Builds an article body from a fixed set of parts covering the kinds of markup the app must show:
 * headings, lists, a quote, a table, a picture and several kinds of link. The list of related ids
 * may hold two, one or none.
 */
function body(title: string, id: number, related: number[], country: string): string {
  const [a, b] = related;
  // The jump link near the top works only while its "#steps" matches the id on the heading further
  // down.
  const parts = [
    `<p>${title} is one of the questions members in ${country} ask most. Here is what we learned, with the steps in order.</p>`,
    `<p><a href="#steps">Jump to the steps</a></p>`,
    `<h2>Before you start</h2>`,
    `<p>Gather your passport, two photos and proof of address. Offices are busy on Mondays: go mid-week, early.</p>`,
    `<img src="/img/guide/body${id}.png" alt="">`,
    `<h2 id="steps">The steps</h2>`,
    `<ol><li>Book an appointment online or come before opening time.</li><li>Fill in the form in capital letters.</li><li>Keep every receipt: you will need them next time.</li></ol>`,
    `<h3>Good to know</h3>`,
    `<ul><li>Fees change often; check the office's notice board.</li><li>Bring copies of every page of your passport.</li></ul>`,
    `<blockquote>Ask the officer which copies they want before you queue for the photocopier.</blockquote>`,
    `<table><thead><tr><th>Item</th><th>Usual fee</th></tr></thead><tbody><tr><td>Application</td><td>1,900 THB</td></tr><tr><td>Photos</td><td>100 THB</td></tr></tbody></table>`,
  ];
  // The first related id is linked by the site's own web address and the second by the app's
  // scheme, so both forms occur in the bodies. An absent id simply drops its paragraph.
  if (a) parts.push(`<p>Read next: <a href="${articlePath(a)}">the guide on a related question</a>.</p>`);
  if (b)
    parts.push(`<p>See also <a href="corvane://guide/${b}">this other guide</a> from the same topic.</p>`);
  // Closes with a link to an outside page and a mail link, the two kinds of target that lie
  // outside the guide.
  parts.push(
    `<p>Official information: <a href="https://www.example.org/immigration/guide?lang=en">the immigration office's site</a>. Questions? <a href="mailto:guide@corvane.test">Write to the guide team</a>.</p>`,
  );
  return parts.join('\n');
}

function build(): GuideState {
  const sections: GuideSectionSeed[] = [];
  const articles: GuideArticleSeed[] = [];
  // Both counters run on across countries and do not restart per topic. Ids therefore depend on
  // the order of COUNTRIES and PLANS: a title inserted in the middle shifts the id of every
  // article built after it.
  let sectionId = 1;
  let articleId = 1;
  for (const c of COUNTRIES) {
    for (const plan of PLANS[c.key] ?? []) {
      const section: GuideSectionSeed = {
        id: sectionId++,
        countryKey: c.key,
        title: plan.title,
        hasImage: plan.hasImage ?? true,
      };
      sections.push(section);
      // Has to be read before the next line moves the counter on. For Housing it is 25, and the
      // ids become 25 to 28.
      const first = articleId;
      // The ids of the whole topic are reserved up front, so an article can link to siblings that
      // are not built yet.
      const ids = plan.articles.map(() => articleId++);
      plan.articles.forEach((title, i) => {
        const id = first + i;
        // Siblings without the article itself. Even positions link to the first two and odd ones
        // skip one: in Housing, article 25 links to 26 and 27, and article 26 (siblings 25, 27,
        // 28) links to 27 and 28. In a topic of two, the second article skips its one sibling and
        // gets no links.
        const others = ids.filter((x) => x !== id);
        // The fourth article of a topic, then every fifth after it, has no picture. Views are
        // spread by id but stay repeatable: article 1 gets 3919 + 12000 = 15919, article 2 gets
        // 3838 + 40 = 3878. The first article of a topic thus starts above the others, which stay
        // under 4040.
        articles.push({
          id,
          sectionId: section.id,
          title,
          hasImage: i % 5 !== 3,
          html:
            title === HOSTILE_TITLE
              ? hostileBody()
              : body(title, id, others.slice(i % 2, (i % 2) + 2), c.name),
          views: ((id * 7919) % 4000) + (i === 0 ? 12000 : 40),
        });
      });
    }
  }
  // A topic of no country, as the site has for general guides.
  sections.push({ id: sectionId, countryKey: null, title: 'Moving abroad', hasImage: true });
  // Uses the counters as the loop left them, topic 14 and article 47, without raising them, since
  // nothing is built afterwards. Its single related id links to article 1 by web address, so the
  // app-scheme paragraph is left out.
  articles.push({
    id: articleId,
    sectionId,
    title: 'Shipping your belongings',
    hasImage: true,
    html: body('Shipping your belongings', articleId, [1], 'every country'),
    views: 310,
  });
  return { countries: COUNTRIES, sections, articles };
}

/**
 * Holds the built guide for the life of the module. It must not be handed out itself, as the
 * routes write to what they receive.
 */
let seed: GuideState | null = null;

/** A fresh guide: built once per run, then copied, since reads count views. */
export function createGuide(): GuideState {
  // Builds on the first call and reuses the result later.
  seed ??= build();
  // The copy has to be deep. With only the lists copied, two guides would share their article
  // objects, and a view counted in one would show in the other.
  return structuredClone(seed);
}
