// The community's share of the world: each member's profile answers, place and photo, and the guide.
import type { Region } from '../marketplace/types';
import { createGuide, type GuideState } from './guideSeed';
import { seedPeople, townId, type PersonSeed, type ProfileValues } from './people';

export type MemberProfile = {
  regionId: number | null;
  /** Field id (as text) to the answer. */
  values: ProfileValues;
  /** A drawn picture, a photo the member sent (kept with the uploads), or none. */
  photo: { kind: 'seeded' } | { kind: 'upload'; id: number } | null;
};

export type CommunityState = {
  /** Member id to profile; a member without one has answered nothing yet. */
  profiles: Map<number, MemberProfile>;
  guide: GuideState;
};

type Seed = { people: PersonSeed[]; profiles: [number, MemberProfile][] };
let seed: Seed | null = null;

/** The members the community adds to the world's first ones. Built once per run. */
function seeded(regions: readonly Region[], knownIds: number[]): Seed {
  if (!seed) {
    const { people, profiles } = seedPeople(knownIds);
    seed = {
      people,
      profiles: profiles.map((p) => [
        p.memberId,
        { regionId: townId(regions, p.town), values: p.values, photo: p.photo ? { kind: 'seeded' } : null },
      ]),
    };
  }
  return seed;
}

export function communityPeople(regions: readonly Region[], knownIds: number[]): PersonSeed[] {
  return seeded(regions, knownIds).people;
}

export function createCommunity(regions: readonly Region[], knownIds: number[]): CommunityState {
  const { profiles } = seeded(regions, knownIds);
  return { profiles: new Map(structuredClone(profiles)), guide: createGuide() };
}
