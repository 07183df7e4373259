// The seeded shops' pages: some filled in completely, some in part, some not at all, so that every
// block of the public page and every state of the editor shows on real data. All names are invented.
import type { DayHours, ShopDetails, ShopReview } from './types';

/**
 * A day in milliseconds, 86,400,000, used to turn the age of a review into a time.
 */
const DAY = 24 * 3_600_000;

/**
 * The week starts on Monday: the first five days get the same times and the last two are null,
 * meaning closed. WEEKDAYS('10:00', '17:00') therefore opens Monday to Friday from ten to five.
 */
const WEEKDAYS = (open: string, close: string): DayHours[] => [
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  null,
  null,
];

/**
 * Seven nulls say that no hours are known, and the length must stay at seven, one entry per day.
 * As this array is shared, take a copy before putting it into a shop's details.
 */
export const NO_HOURS: DayHours[] = [null, null, null, null, null, null, null];

/** What a shop holds before its owner has filled anything in. */
export function blankDetails(country: string, currency = 'THB'): ShopDetails {
  // Each call builds new lists and objects, and the hours are spread into a new array, so filling
  // in one shop cannot change another. Every social key is present with an empty value, both
  // coordinates are null together, and the plan is the free one without an end. Opening a shop
  // starts from this result and then sets the description.
  return {
    description: '',
    country,
    currency,
    banner: null,
    plan: { title: 'Free', until: null },
    social: { whatsapp: '', website: '', facebook: '', instagram: '', tiktok: '', youtube: '' },
    gallery: [],
    phone: '',
    pub_address: '',
    pub_area: '',
    home_based: false,
    visitors: false,
    lat: null,
    lng: null,
    hours: [...NO_HOURS],
    by_appt: false,
    story_title: '',
    story: '',
    story_photo: null,
    founded: null,
    maker_name: '',
    maker_role: '',
    maker_quote: '',
    maker_photo: null,
    steps: [],
    videos: [],
  };
}

/**
 * Every part may be left out, and a gallery is given as captions alone, where an empty string is a
 * picture without a caption. The tests lean on the entries below: the silk shop needs its three
 * videos in the order YouTube, Vimeo, TikTok, its coordinates, its seven days of hours and its
 * open door to visitors, while isan-indigo-weavers must have no entry, because it stands for a
 * shop with nothing filled in.
 */
type Filled = Partial<Omit<ShopDetails, 'gallery'>> & { gallery?: string[] };

/** Per shop slug, what its owner has filled in; gallery entries are captions of drawn pictures. */
export const DETAILS: Record<string, Filled> = {
  'lanna-silk-atelier': {
    description:
      'Scarves, sarongs and cushion covers woven from our own silk, dyed with bark, leaves and flowers.',
    banner: '/img/banner/lanna-silk-atelier.png',
    plan: { title: 'Artisan', until: '31 Dec 2026' },
    social: {
      whatsapp: '+66 81 234 5678',
      website: 'https://lanna-silk.example',
      facebook: '',
      instagram: 'https://www.instagram.com/lannasilk.example/',
      tiktok: '',
      youtube: '',
    },
    phone: '+66 53 123 456',
    pub_address: '88 Moo 3, Ton Pao, San Kamphaeng',
    pub_area: 'San Kamphaeng, Chiang Mai',
    visitors: true,
    lat: 18.7461,
    lng: 99.1203,
    hours: [
      ['09:00', '18:00'],
      ['09:00', '18:00'],
      ['09:00', '18:00'],
      ['09:00', '18:00'],
      ['09:00', '18:00'],
      ['10:00', '16:00'],
      null,
    ],
    story_title: 'Three generations of weavers',
    story:
      'Our grandmother set up the first loom under the house in 1968. Today six of us weave, dye and sew in the same village, and every piece still leaves the workshop by hand.',
    story_photo: '/img/story/lanna-silk-atelier.png',
    founded: 1968,
    maker_name: 'Somchai Prasert',
    maker_role: 'Founder, weaver',
    maker_quote: 'A scarf takes two days on the loom. We never hurry the silk.',
    maker_photo: '/img/maker/lanna-silk-atelier.png',
    steps: [
      {
        title: 'Raising the silkworms',
        text: 'We feed them mulberry leaves from our own trees.',
        image: '/img/step/lanna-silk-1.png',
      },
      {
        title: 'Spinning the thread',
        text: 'The cocoons are boiled and reeled by hand.',
        image: '/img/step/lanna-silk-2.png',
      },
      { title: 'Dyeing', text: 'Ebony, lac and marigold give our colours.', image: null },
      { title: 'Weaving', text: '', image: null },
    ],
    videos: [
      {
        url: 'https://www.youtube.com/watch?v=Lanna2024silk&t=12',
        title: 'A day at the loom',
        vertical: false,
      },
      { url: 'https://vimeo.com/715533201', title: 'Natural dyes', vertical: false },
      {
        url: 'https://www.tiktok.com/@lannasilk/video/7301234567890123456',
        title: 'Reeling silk',
        vertical: true,
      },
    ],
    gallery: ['The workshop', 'Indigo scarves', '', 'Our looms'],
  },
  'baan-malee-herbs': {
    story: 'Malee grows every herb in our balms and teas on two rai behind the house, without sprays.',
    maker_name: 'Malee Chanthra',
    maker_quote: 'If I would not rub it on my grandchildren, I do not sell it.',
    by_appt: true,
    videos: [
      {
        url: 'https://www.tiktok.com/@baanmalee/video/7299876543210987654',
        title: 'Making balm',
        vertical: true,
      },
    ],
  },
  'korat-clay-studio': {
    description: 'Bowls, cups and vases thrown and fired in our own wood kiln.',
    pub_area: 'Mueang, Nakhon Ratchasima',
    home_based: true,
    hours: WEEKDAYS('10:00', '17:00'),
    steps: [
      {
        title: 'Digging the clay',
        text: 'From the river bank behind the village.',
        image: '/img/step/korat-clay-1.png',
      },
      { title: 'Firing', text: 'Two days in the wood kiln.', image: null },
    ],
    gallery: ['', '', ''],
  },
  'doi-saket-honey-farm': {
    description: 'Raw longan and wildflower honey from 120 hives in the hills above Doi Saket.',
    banner: '/img/banner/doi-saket-honey-farm.png',
    story_title: 'Bees first',
    story: 'We move the hives with the flowers and never feed the bees sugar.',
    founded: 2009,
    pub_address: '12 Moo 7, Talat Yai, Doi Saket',
    lat: 18.8712,
    lng: 99.1569,
    visitors: true,
    hours: WEEKDAYS('08:00', '17:00'),
    gallery: ['Our hives', 'Longan blossom'],
  },
  'chatuchak-gadget-corner': {
    description: 'Every phone and laptop is checked, cleaned and sold with a three-month guarantee.',
    pub_address: 'Section 26, Chatuchak Weekend Market',
    hours: [null, null, null, null, ['18:00', '23:00'], ['09:00', '18:00'], ['09:00', '18:00']],
  },
  'andaman-dive-gear': {
    description: 'Serviced regulators, BCDs, wetsuits and boards. Rentals by the day.',
    pub_address: '45/2 Chao Fa West Road, Chalong',
    hours: WEEKDAYS('08:30', '18:30'),
  },
};

/**
 * The labels only document the positions; the order is what counts when a row is written. A null
 * comment is a rating without words, a null reply means the shop has not answered, and the age is
 * in days before the seeding time, so reviews keep their age whenever the site starts.
 */
type ReviewSeed = [
  slug: string,
  name: string,
  rating: number,
  comment: string | null,
  reply: string | null,
  daysAgo: number,
];

/**
 * The first column must be the exact slug of a shop, as it is the only link between the two. The
 * rows of one shop run from the latest to the oldest, such as 12, 30 and 64 days for the silk
 * shop, but the list as a whole is not sorted by date. A test counts three reviews for that shop,
 * so adding or removing one there means changing the test too.
 */
const REVIEWS: ReviewSeed[] = [
  [
    'lanna-silk-atelier',
    'Claire D.',
    5,
    'The scarf is even finer than in the photos.',
    'Thank you Claire, enjoy it!',
    12,
  ],
  ['lanna-silk-atelier', 'Wei L.', 4, 'Lovely colours, shipping took a week.', null, 30],
  ['lanna-silk-atelier', 'Diego M.', 5, null, null, 64],
  ['korat-clay-studio', 'Pim S.', 4, 'Solid bowls, well packed.', 'Glad they arrived safely.', 20],
  ['doi-saket-honey-farm', 'Aisha R.', 5, 'Best longan honey I have tasted.', null, 5],
  [
    'doi-saket-honey-farm',
    'Ben C.',
    3,
    'Good honey, the jar leaked a little.',
    'Sorry! We now wrap every lid.',
    41,
  ],
];

export function seedReviews(now: number): ShopReview[] {
  // The id is the row's position plus one, so the six rows get 1 to 6, and a row inserted in the
  // middle shifts the ids after it; add new ones at the end to keep them. The time is counted back
  // from `now`: a review 12 days old is placed 1,036,800,000 milliseconds earlier.
  return REVIEWS.map(([shopSlug, name, rating, comment, reply, daysAgo], i) => ({
    id: i + 1,
    shopSlug,
    name,
    rating,
    comment,
    reply,
    at: now - daysAgo * DAY,
  }));
}

/** Member id to the shops they follow, the latest first. */
export const FOLLOWS: [number, string[]][] = [[1, ['doi-saket-honey-farm']]];
