// The seeded places: countries, their provinces (or cities) and towns, with their centres.
import type { CountrySeed, Region } from '../types';
import { THAILAND } from './thailand';

/**
 * Order matters here, because buildRegions numbers the places as it walks this list, with Thailand
 * first. A country added at the end leaves the existing ids alone, while a town added in the
 * middle moves every id after it. Bangkok has id 2 and its nine towns 3 to 11, so a tenth town
 * there would push Chiang Mai from 12 to 13. Each pair of numbers is latitude, then longitude.
 */
const PLACES: CountrySeed[] = [
  THAILAND,
  {
    code: 'LA',
    name: 'Laos',
    at: [18.2, 103.9],
    provinces: [
      {
        name: 'Vientiane',
        at: [17.9757, 102.6331],
        towns: [
          ['Chanthabouly', 17.968, 102.608],
          ['Sisattanak', 17.951, 102.628],
        ],
      },
      { name: 'Luang Prabang', at: [19.8856, 102.1347] },
      { name: 'Vang Vieng', at: [18.9235, 102.4478] },
      { name: 'Pakse', at: [15.1202, 105.799] },
    ],
  },
  {
    code: 'KH',
    name: 'Cambodia',
    at: [12.5657, 104.991],
    provinces: [
      {
        name: 'Phnom Penh',
        at: [11.5564, 104.9282],
        towns: [
          ['BKK1', 11.548, 104.925],
          ['Toul Kork', 11.578, 104.9],
          ['Daun Penh', 11.57, 104.921],
        ],
      },
      { name: 'Siem Reap', at: [13.3671, 103.8448] },
      { name: 'Sihanoukville', at: [10.6253, 103.5234] },
      { name: 'Kampot', at: [10.6104, 104.1815] },
    ],
  },
  {
    code: 'VN',
    name: 'Vietnam',
    at: [14.0583, 108.2772],
    provinces: [
      {
        name: 'Hanoi',
        at: [21.0278, 105.8342],
        towns: [
          ['Hoan Kiem', 21.0285, 105.8542],
          ['Tay Ho', 21.068, 105.819],
        ],
      },
      {
        name: 'Ho Chi Minh City',
        at: [10.8231, 106.6297],
        towns: [
          ['District 1', 10.7769, 106.7009],
          ['Thao Dien', 10.803, 106.732],
          ['District 7', 10.734, 106.722],
        ],
      },
      { name: 'Da Nang', at: [16.0544, 108.2022] },
      { name: 'Hoi An', at: [15.8801, 108.338] },
      { name: 'Nha Trang', at: [12.2388, 109.1967] },
    ],
  },
  {
    code: 'MY',
    name: 'Malaysia',
    at: [4.2105, 101.9758],
    provinces: [
      {
        name: 'Kuala Lumpur',
        at: [3.139, 101.6869],
        towns: [
          ['Bukit Bintang', 3.1466, 101.7101],
          ['Mont Kiara', 3.1686, 101.652],
        ],
      },
      {
        name: 'Penang',
        at: [5.4141, 100.3288],
        towns: [
          ['George Town', 5.4141, 100.3288],
          ['Batu Ferringhi', 5.4716, 100.2455],
        ],
      },
      { name: 'Langkawi', at: [6.35, 99.8] },
      { name: 'Johor Bahru', at: [1.4927, 103.7414] },
    ],
  },
  {
    code: 'FR',
    name: 'France',
    at: [46.2276, 2.2137],
    provinces: [
      {
        name: 'Paris',
        at: [48.8566, 2.3522],
        towns: [
          ['Le Marais', 48.8592, 2.3622],
          ['Montmartre', 48.8867, 2.3431],
        ],
      },
      { name: 'Lyon', at: [45.764, 4.8357] },
      { name: 'Nice', at: [43.7102, 7.262] },
      { name: 'Bordeaux', at: [44.8378, -0.5792] },
      { name: 'Marseille', at: [43.2965, 5.3698] },
    ],
  },
];

/** The places as rows with ids, in a fixed order so that every run gives the same ids. */
export function buildRegions(): Region[] {
  const out: Region[] = [];
  // One counter serves countries, provinces and towns, so an id is unique across all three kinds.
  // It starts at 1, which leaves 0 free for the home carousel's offers to mean the whole world.
  let id = 1;
  for (const c of PLACES) {
    // The country's id is taken before its provinces are visited, since they need it as their
    // parentId. A null parentId marks the top of the tree.
    const country: Region = {
      id: id++,
      name: c.name,
      label: c.name,
      parentId: null,
      kind: 'country',
      country: c.code,
      lat: c.at[0],
      lng: c.at[1],
      popular: false,
    };
    out.push(country);
    for (const p of c.provinces) {
      // The label carries the country so that it reads well alone, as in "Pakse, Laos". A province
      // without a popular flag becomes false, so the row holds a definite boolean.
      const province: Region = {
        id: id++,
        name: p.name,
        label: `${p.name}, ${c.name}`,
        parentId: country.id,
        kind: 'province',
        country: c.code,
        lat: p.at[0],
        lng: p.at[1],
        popular: p.popular ?? false,
      };
      out.push(province);
      // Places such as Luang Prabang have no towns, and the empty fallback makes the loop skip
      // them. The province row itself is then the finest place there.
      for (const [name, lat, lng] of p.towns ?? []) {
        // Towns hang under the province, not the country, so going from Tay Ho to Vietnam takes
        // two steps through Hanoi. Its label spells out the same path: "Tay Ho, Hanoi, Vietnam".
        out.push({
          id: id++,
          name,
          label: `${name}, ${p.name}, ${c.name}`,
          parentId: province.id,
          kind: 'area',
          country: c.code,
          lat,
          lng,
          popular: false,
        });
      }
    }
  }
  // A parent is pushed before its children, so a reader going from front to back has already met
  // the row that a parentId points to.
  return out;
}
