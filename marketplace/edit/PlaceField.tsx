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
  // "Change" opens the search but keeps the listing's place until another is chosen: a change given up
  // never erases it, and a save sends the place the search field names.
  const [searching, setSearching] = useState(false);
  const shown = searching ? null : region;
  // Searched only while no region is shown; a failed search leaves the hits as they were.
  const hits = useRegionSearch(shown ? '' : text, { rows: HIT_ROWS, keepOnFailure: true });
  return (
    <PlaceSearch
      place={shown}
      text={text}
      results={hits}
      onText={setText}
      onChoose={(hit) => {
        setSearching(false);
        onRegion({ id: hit.id, label: hit.label });
      }}
      onChange={() => {
        setSearching(true);
        setText('');
      }}
      placeholder={searching && region ? region.label : 'Search your city or province'}
      message={error}
      ids={IDS}
    />
  );
}
