import { ComingSoon } from '../../ui/ComingSoon';

export default function BookingResults() {
  return <ComingSoon title="Stays" />;
}
