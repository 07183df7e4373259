// The community's seeded people: the profile fields the site defines, the answers of the first
// members, and a few hundred more members of many nationalities. All names are invented.
import { rng } from '../core/images';
import type { Region } from '../marketplace/types';

export type ProfileFieldKind = 'select' | 'multi' | 'text';

export type ProfileField = {
  id: number;
  label: string;
  /**
   * Decides how a saved answer is checked: "select" takes one of the options, "multi" a list of
   * them, and "text" free text up to a limit.
   */
  type: ProfileFieldKind;
  required: boolean;
  /** Offered as a filter of the directory. */
  search: boolean;
  /**
   * Answers must match these texts exactly, so renaming an option makes answers saved under the
   * old text fail the check at the next save. Empty for free text.
   */
  options: string[];
  placeholder: string | null;
};

/**
 * These numbers are the keys under which answers are stored and the ids that filters and forms
 * send. Changing one cuts off the answers already kept under the old number.
 */
export const FIELD = { nationality: 201, status: 202, languages: 203, interests: 204, work: 205, about: 206 };

/**
 * The order counts twice: the form lists the fields in this order, and seedPeople() reaches
 * interests and occupation by position, as entries 3 and 4. A field inserted before them would
 * have members seeded with the wrong options.
 */
export const PROFILE_FIELDS: ProfileField[] = [
  {
    id: FIELD.nationality,
    label: 'Nationality',
    type: 'select',
    required: true,
    search: true,
    placeholder: null,
    options: [
      'Thai',
      'French',
      'British',
      'American',
      'German',
      'Chinese',
      'Japanese',
      'Lao',
      'Vietnamese',
      'Malaysian',
      'Australian',
      'Spanish',
    ],
  },
  {
    id: FIELD.status,
    label: 'Expat or Local',
    type: 'select',
    required: false,
    search: true,
    placeholder: null,
    options: ['Local', 'Expat', 'Digital nomad', 'Retired expat'],
  },
  {
    id: FIELD.languages,
    label: 'Language Spoken',
    type: 'multi',
    required: false,
    search: true,
    placeholder: null,
    options: ['Thai', 'English', 'French', 'Spanish', 'Chinese', 'German', 'Japanese', 'Lao', 'Vietnamese'],
  },
  {
    id: FIELD.interests,
    label: 'Interests',
    type: 'multi',
    required: false,
    search: true,
    placeholder: null,
    options: [
      'Cooking',
      'Diving',
      'Hiking',
      'Photography',
      'Football',
      'Yoga',
      'Music',
      'Markets',
      'Motorbikes',
    ],
  },
  {
    id: FIELD.work,
    label: 'Occupation',
    type: 'select',
    required: false,
    search: true,
    placeholder: null,
    options: [
      'Teacher',
      'Business owner',
      'Freelancer',
      'Student',
      'Retired',
      'Farmer',
      'Engineer',
      'Artist',
    ],
  },
  {
    id: FIELD.about,
    label: 'About me',
    type: 'text',
    required: false,
    search: false,
    placeholder: 'A few words about you',
    options: [],
  },
];

/**
 * Keyed by field id as text. A multiple-choice field holds a list, the others one string, and a
 * field without an answer has no key.
 */
export type ProfileValues = Record<string, string | string[]>;

/**
 * The seeded form of a profile. The town is still a name here; townId() turns such a name into a
 * region id.
 */
export type ProfileSeed = {
  memberId: number;
  /** The place, by name. */
  town: string | null;
  photo: boolean;
  values: ProfileValues;
};

export type PersonSeed = { id: number; name: string; username: string; joined: string };

/**
 * A pool from which seeded members of one nationality are drawn. The languages are given as a set,
 * whereas names, town and status are picked one from each list.
 */
type Origin = {
  nationality: string;
  first: string[];
  last: string[];
  languages: string[];
  towns: string[];
  status: string[];
};

const THAI_TOWNS = [
  'Sukhumvit',
  'Chiang Mai',
  'Patong',
  'Pattaya',
  'Hua Hin',
  'Khon Kaen',
  'Nimmanhaemin',
  'Ao Nang',
];

/**
 * The Thai entry must stay first, because seedPeople() takes ORIGINS[0] for 35 percent of members.
 * The rest are drawn evenly from all twelve entries, Thai included, so the Thai share comes to
 * about 0.35 + 0.65 / 12, or 40 percent. Nationalities, languages and statuses must be spelled as
 * in PROFILE_FIELDS, or filters on them would miss these members.
 */
const ORIGINS: Origin[] = [
  {
    nationality: 'Thai',
    first: [
      'Somsak',
      'Nattaya',
      'Kittisak',
      'Ploy',
      'Arthit',
      'Siriporn',
      'Chaiwat',
      'Mali',
      'Thanawat',
      'Dao',
    ],
    last: ['Chaiyaporn', 'Sukprasert', 'Rattanakorn', 'Wongchai', 'Saetang', 'Phromma', 'Kaewmanee'],
    languages: ['Thai', 'English'],
    towns: THAI_TOWNS,
    status: ['Local'],
  },
  {
    nationality: 'French',
    first: ['Julien', 'Camille', 'Mathieu', 'Elodie', 'Antoine', 'Manon', 'Olivier'],
    last: ['Martin', 'Bernard', 'Girard', 'Fontaine', 'Rousseau', 'Lefebvre'],
    languages: ['French', 'English'],
    towns: ['Patong', 'Hua Hin', 'Chiang Mai', 'Nice', 'Lyon'],
    status: ['Expat', 'Retired expat', 'Local'],
  },
  {
    nationality: 'British',
    first: ['Oliver', 'Emma', 'Harry', 'Sophie', 'George', 'Chloe'],
    last: ['Taylor', 'Walker', 'Hughes', 'Clarke', 'Turner'],
    languages: ['English'],
    towns: ['Pattaya', 'Sukhumvit', 'Ao Nang', 'Chiang Mai'],
    status: ['Expat', 'Retired expat', 'Digital nomad'],
  },
  {
    nationality: 'American',
    first: ['Jake', 'Megan', 'Tyler', 'Ashley', 'Ryan', 'Lauren'],
    last: ['Johnson', 'Miller', 'Anderson', 'Brooks', 'Parker'],
    languages: ['English', 'Spanish'],
    towns: ['Chiang Mai', 'Nimmanhaemin', 'Sukhumvit', 'Patong'],
    status: ['Digital nomad', 'Expat', 'Retired expat'],
  },
  {
    nationality: 'German',
    first: ['Lukas', 'Anna', 'Felix', 'Lena', 'Jonas', 'Marie'],
    last: ['Schneider', 'Fischer', 'Weber', 'Becker', 'Hoffmann'],
    languages: ['German', 'English'],
    towns: ['Pattaya', 'Hua Hin', 'Patong'],
    status: ['Expat', 'Retired expat'],
  },
  {
    nationality: 'Chinese',
    first: ['Li Na', 'Wang Fang', 'Zhang Wei', 'Liu Yang', 'Chen Jie', 'Zhao Min'],
    last: [''],
    languages: ['Chinese', 'English'],
    towns: ['Sukhumvit', 'Chiang Mai', 'Patong'],
    status: ['Expat', 'Digital nomad'],
  },
  {
    nationality: 'Japanese',
    first: ['Haruto', 'Yui', 'Sota', 'Aoi', 'Ren', 'Hina'],
    last: ['Sato', 'Suzuki', 'Takahashi', 'Tanaka', 'Ito'],
    languages: ['Japanese', 'English'],
    towns: ['Sukhumvit', 'Chiang Mai'],
    status: ['Expat'],
  },
  {
    nationality: 'Lao',
    first: ['Souksavanh', 'Keo', 'Vanh', 'Noy', 'Phet'],
    last: ['Phommachanh', 'Sengdara', 'Inthavong', 'Keomany'],
    languages: ['Lao', 'Thai'],
    towns: ['Chanthabouly', 'Luang Prabang', 'Pakse', 'Khon Kaen'],
    status: ['Local', 'Expat'],
  },
  {
    nationality: 'Vietnamese',
    first: ['Nguyen Lan', 'Tran Huy', 'Le Mai', 'Pham Quang', 'Hoang Thu'],
    last: [''],
    languages: ['Vietnamese', 'English'],
    towns: ['District 1', 'Hoan Kiem', 'Sukhumvit'],
    status: ['Local', 'Expat'],
  },
  {
    nationality: 'Spanish',
    first: ['Pablo', 'Lucia', 'Javier', 'Carmen', 'Alvaro'],
    last: ['Garcia', 'Lopez', 'Sanchez', 'Romero', 'Navarro'],
    languages: ['Spanish', 'English'],
    towns: ['Ao Nang', 'Chiang Mai', 'Patong'],
    status: ['Digital nomad', 'Expat'],
  },
  {
    nationality: 'Australian',
    first: ['Mitchell', 'Kylie', 'Brendan', 'Tahlia', 'Liam'],
    last: ['Wilson', 'Kelly', 'Murphy', 'Ryan'],
    languages: ['English'],
    towns: ['Patong', 'Pattaya', 'Ao Nang'],
    status: ['Retired expat', 'Expat'],
  },
  {
    nationality: 'Malaysian',
    first: ['Farah', 'Hafiz', 'Mei Ling', 'Arjun', 'Nurul'],
    last: ['Ismail', 'Tan', 'Rahman', 'Lim'],
    languages: ['English', 'Chinese'],
    towns: ['Mont Kiara', 'Sukhumvit'],
    status: ['Local', 'Expat'],
  },
];

/**
 * Two of the eight entries are empty on purpose of the draw below: about a quarter of the members
 * who have answers get no text about themselves.
 */
const ABOUT = [
  'Happy to share tips about living here. Ask me anything about visas and schools.',
  'I love the night markets and cooking with what I find there.',
  'Weekend diver, weekday teacher. Always up for a coffee.',
  'Moved here a few years ago and never looked back.',
  'I run a small guesthouse and know the best street food in town.',
  'Looking for a football group on Sunday mornings.',
  '',
  '',
];

/** The answers of the first members; they show on the directory's first page. */
const FIRST: ProfileSeed[] = [
  {
    memberId: 1,
    town: 'Sukhumvit',
    photo: false,
    values: {
      [FIELD.nationality]: 'British',
      [FIELD.status]: 'Expat',
      [FIELD.languages]: ['English', 'Thai'],
      [FIELD.interests]: ['Cooking', 'Markets'],
      [FIELD.work]: 'Freelancer',
      [FIELD.about]: 'Trying out Corvane from Bangkok. I buy and sell a bit of everything.',
    },
  },
  {
    memberId: 2,
    town: 'San Kamphaeng',
    photo: true,
    values: {
      [FIELD.nationality]: 'Thai',
      [FIELD.status]: 'Local',
      [FIELD.languages]: ['Thai', 'English'],
      [FIELD.interests]: ['Markets', 'Photography'],
      [FIELD.work]: 'Business owner',
      [FIELD.about]: 'Third generation of silk weavers. Visit our atelier near Chiang Mai.',
    },
  },
  {
    memberId: 3,
    town: 'Mae Chan',
    photo: true,
    values: {
      [FIELD.nationality]: 'Thai',
      [FIELD.status]: 'Local',
      [FIELD.languages]: ['Thai'],
      [FIELD.interests]: ['Cooking'],
      [FIELD.work]: 'Farmer',
      [FIELD.about]: 'I grow the herbs for our balms and teas myself.',
    },
  },
  {
    memberId: 4,
    town: 'Hua Hin',
    photo: true,
    values: {
      [FIELD.nationality]: 'French',
      [FIELD.status]: 'Retired expat',
      [FIELD.languages]: ['French', 'English'],
      [FIELD.interests]: ['Yoga', 'Music'],
    },
  },
  {
    memberId: 5,
    town: 'Chalong',
    photo: false,
    values: {
      [FIELD.nationality]: 'Spanish',
      [FIELD.status]: 'Expat',
      [FIELD.languages]: ['Spanish', 'English', 'Thai'],
      [FIELD.interests]: ['Diving'],
      [FIELD.work]: 'Business owner',
    },
  },
  { memberId: 6, town: 'Chatuchak', photo: true, values: { [FIELD.nationality]: 'Chinese' } },
];

/**
 * Uses one draw from the generator. The remainder keeps the index in range even for a draw of
 * exactly 1: with four entries, 4 % 4 gives 0. An empty list gives undefined, so callers pass
 * lists that have entries.
 */
function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length) % list.length];
}

/**
 * Tests each entry on its own, so "most" is the average number kept, not a limit. With 2.2 over
 * the nine interests each has a chance of about 0.24, and a member may end up with none or with
 * more than three. The list's order is kept, and one draw is used per entry.
 */
function some<T>(rand: () => number, list: readonly T[], most: number): T[] {
  return list.filter(() => rand() < most / Math.max(1, list.length));
}

/**
 * Seeded ids run from 101 to 400, apart from the first members, whose profiles above use 1 to 6.
 */
export const FIRST_PERSON_ID = 101;
export const PEOPLE_COUNT = 300;

export type People = { people: PersonSeed[]; profiles: ProfileSeed[] };

/** The seeded members beyond the first ones, and every seeded profile. The same on every run. */
export function seedPeople(knownIds: number[]): People {
  // The fixed seed makes the sequence of draws repeatable, but every later value depends on how
  // many draws came before. Adding, removing or reordering a draw in the loop changes the members
  // that follow.
  const rand = rng(8101);
  const people: PersonSeed[] = [];
  // A profile is taken over only if its member is among the ids given, so none is left without a
  // member.
  const profiles: ProfileSeed[] = FIRST.filter((p) => knownIds.includes(p.memberId));
  // Usernames handed out in this loop; those of the first members are not in it.
  const taken = new Set<string>();
  for (let i = 0; i < PEOPLE_COUNT; i++) {
    const id = FIRST_PERSON_ID + i;
    // Thai members are the largest group, as on the service.
    const origin = rand() < 0.35 ? ORIGINS[0] : pick(rand, ORIGINS);
    const first = pick(rand, origin.first);
    const last = pick(rand, origin.last);
    // Some origins have an empty last name because their first names already hold both parts. The
    // check avoids a trailing space.
    const name = last ? `${first} ${last}` : first;
    let username = name.toLowerCase().replace(/[^a-z]/g, '');
    // Names repeat among 300 draws, so a taken username gets a number from 2 upwards: after "abc"
    // come "abc2" and "abc3". The base is built afresh at each step, otherwise the numbers would
    // pile up as "abc23".
    for (let n = 2; taken.has(username); n++) username = `${name.toLowerCase().replace(/[^a-z]/g, '')}${n}`;
    taken.add(username);
    const year = 2022 + Math.floor(rand() * 4);
    const month = String(1 + Math.floor(rand() * 12)).padStart(2, '0');
    // Days stop at 28, so the date exists in any month, February included. Years run from 2022 to
    // 2025.
    const day = String(1 + Math.floor(rand() * 28)).padStart(2, '0');
    people.push({ id, name, username, joined: `${year}-${month}-${day}` });

    // Stays empty for about 8 percent of members. They still get a profile entry below, and may
    // have a town and a photo.
    const values: ProfileValues = {};
    // A few members never filled in their profile at all.
    if (rand() < 0.92) {
      // The numeric id becomes a text key on the object, which is how the profile routes read it
      // back.
      values[FIELD.nationality] = origin.nationality;
      if (rand() < 0.85) values[FIELD.status] = pick(rand, origin.status);
      // A copy is needed because extra languages are pushed onto it; without it they would build
      // up in the shared origin and reach later members.
      const languages = [...origin.languages];
      // Each of the four has a chance of 0.6 / 4 = 0.15, and one the origin already lists is not
      // added twice.
      for (const extra of some(rand, ['English', 'Thai', 'French', 'Chinese'], 0.6))
        if (!languages.includes(extra)) languages.push(extra);
      if (rand() < 0.9) values[FIELD.languages] = languages;
      const interests = some(rand, PROFILE_FIELDS[3].options, 2.2);
      // Empty answers get no key, the same form in which the profile route saves them.
      if (interests.length) values[FIELD.interests] = interests;
      if (rand() < 0.6) values[FIELD.work] = pick(rand, PROFILE_FIELDS[4].options);
      const about = pick(rand, ABOUT);
      if (about) values[FIELD.about] = about;
    }
    profiles.push({
      memberId: id,
      town: rand() < 0.88 ? pick(rand, origin.towns) : null,
      photo: rand() < 0.7,
      values,
    });
  }
  return { people, profiles };
}

/** The region of a seeded town name, or none (the seed names only places that exist). */
export function townId(regions: readonly Region[], name: string | null): number | null {
  // A member without a town and a name that matches no region both end as null.
  if (!name) return null;
  // The match is exact, including case, and the first region of that name wins.
  return regions.find((r) => r.name === name)?.id ?? null;
}
