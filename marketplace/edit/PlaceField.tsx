// The editor's place: the chosen region with "Change", or a search by name with its hits.
import { useState } from 'react';
import { PlaceSearch } from '../PlaceSearch';
import { useRegionSearch } from '../where/hooks';

export const HIT_ROWS = 6;

type Place = { id: number; label: string };

const IDS = {
  chosen: 'edit-place',
  search: 'edit-place-search',
  row: (id: number) => `edit-place-hit-${id}`,
};

export type PlaceFieldProps = {
  region: Place | null;
  onRegion: (region: Place | null) => void;
  error?: string;
};

export function PlaceField({ region, onRegion, error }: PlaceFieldProps) {
  const [text, setText] = useState('');
  // Searched only while no region is chosen; a failed search leaves the hits as they were.
  const hits = useRegionSearch(region ? '' : text, { rows: HIT_ROWS, keepOnFailure: true });
  return (
    <PlaceSearch
      place={region}
      text={text}
      results={hits}
      onText={setText}
      onChoose={(hit) => onRegion({ id: hit.id, label: hit.label })}
      onChange={() => {
        onRegion(null);
        setText('');
      }}
      placeholder="Search your city or province"
      message={error}
      ids={IDS}
    />
  );
}
