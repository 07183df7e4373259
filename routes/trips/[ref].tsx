import { ComingSoon } from '../../ui/ComingSoon';

export default function TripScreen() {
  return <ComingSoon title="Trip" />;
}
