import { ComingSoon } from '../../ui/ComingSoon';

export default function BookingExplore() {
  return <ComingSoon title="Stays" />;
}
