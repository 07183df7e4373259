import { ComingSoon } from '../../../ui/ComingSoon';

export default function BookingProperty() {
  return <ComingSoon title="Property" />;
}
