// The server's bookable destinations, loaded once per screen; a failure leaves the catalogue without counts.
import { useMemo } from 'react';
import { useApi } from '../services/useApi';
import { readDestinations, type Destination } from './destinations';

export function useDestinations(): { rows: Destination[]; loaded: boolean } {
  const query = useApi('booking/destinations');
  const rows = useMemo(() => readDestinations(query.data), [query.data]);
  return { rows, loaded: query.data !== null };
}
