// A place's position on a small still map: the pin only, close in.
import { LeafletMap } from './LeafletMap';

export type PinMapProps = { lat: number; lng: number; height?: number };

export function PinMap({ lat, lng, height = 200 }: PinMapProps) {
  return <LeafletMap lat={lat} lng={lng} zoom={15} height={height} />;
}
